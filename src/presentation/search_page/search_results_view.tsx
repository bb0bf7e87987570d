import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { type ListItem } from '@/core/list_items/list_item';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { useStrings } from '@/l10n/use_strings';

import { type SearchViewModel } from './search_view_model';

type Identified = Pick<ListItem, 'itemIdentifier'>;

export interface SearchResultsViewProps<T extends Identified> {
  readonly viewModel: SearchViewModel<T>;
  /** The result page's own position, kept while the page lives. */
  readonly scrollPosition: ListScrollPosition;
  /** The combined tab has no further pages; the others ask their view model. */
  readonly alwaysLastPage?: boolean;
  readonly keyOf: (item: T, index: number) => string;
  readonly renderRow: (item: T) => ReactElement;
}

function Divider() {
  return <View style={styles.divider} />;
}

/** One search tab's body: nothing before a query, then a spinner, the results, or why there are none. */
export function SearchResultsView<T extends Identified>({
  viewModel,
  scrollPosition,
  alwaysLastPage = false,
  keyOf,
  renderRow,
}: SearchResultsViewProps<T>) {
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const refresh = useCallback(() => viewModel.refresh(), [viewModel]);
  const loadMore = useCallback(() => viewModel.loadMore(), [viewModel]);
  const renderItem = useCallback(({ item }: { item: T }) => renderRow(item), [renderRow]);

  switch (state.type) {
    case 'emptyQuery':
      return null;
    case 'loading':
      return <LoadingStateWidget />;
    case 'emptyResult':
      return <EmptyListState message={strings.noResultsForPhrase} />;
    case 'error':
      // The reason stays in the state; the shopper is told one plain message.
      return (
        <ErrorStateWidget
          message={strings.unknownError}
          onRefresh={() => void refresh()}
          margin={SCREEN_STATE_MARGIN}
        />
      );
    case 'networkUnavailable':
      return <NoInternetState onRefresh={() => void refresh()} margin={SCREEN_STATE_MARGIN} />;
    case 'dataReady':
      return (
        <PaginationListContainer
          scrollPosition={scrollPosition}
          onLoadMore={loadMore}
          onRefresh={refresh}
          lastPageReached={alwaysLastPage || viewModel.isLastPage}
        >
          {(refreshControl) => (
            <View style={styles.list} testID={TestIds.searchResultList}>
              <FlashList
                {...scrollPosition.listProps}
                data={state.items}
                renderItem={renderItem}
                keyExtractor={keyOf}
                ItemSeparatorComponent={Divider}
                contentContainerStyle={styles.content}
                refreshControl={refreshControl}
                keyboardShouldPersistTaps="handled"
                alwaysBounceVertical
              />
            </View>
          )}
        </PaginationListContainer>
      );
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingTop: 12, paddingBottom: 48 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
