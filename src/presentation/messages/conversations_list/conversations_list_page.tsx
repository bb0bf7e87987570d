import { NavigationContext } from '@react-navigation/native';
import { FlashList } from '@shopify/flash-list';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { RouteManager } from '@/core/managers/route_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { usePageStack } from '@/core/navigation/page_stack';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { type TextFieldState, useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { type Conversation } from '@/domain/models/conversation';
import { useStrings } from '@/l10n/use_strings';

import { type ConversationsListState } from './conversations_list_state';
import { ConversationsListViewModel } from './conversations_list_view_model';
import { type CloseRow, ConversationTile } from './widgets/conversation_tile';
import { ConversationsListSearch } from './widgets/conversations_list_search';
import { NoDataState } from '../widgets/no_data_state';
import { PullToRefreshEmptyState } from '../widgets/pull_to_refresh_empty_state';

const snackBarUtils = serviceResolver(SnackBarUtils);
const routeManager = serviceResolver(RouteManager);

const keyOf = (conversation: Conversation): string => String(conversation.id);

/** A failed load is told once, in a snack bar; the error is then cleared so that the list shows again. */
function useStateReactions(viewModel: ConversationsListViewModel): void {
  useEffect(() => {
    const snackBars = snackBarUtils();
    const subscription = viewModel.observe().subscribe((state) => {
      if (state.type === 'initialLoading' || !state.status.fetchingError) return;
      if (state.status.networkAvailable) snackBars.showErrorSnackBar();
      else snackBars.showNoInternetSnackBar();
      viewModel.clearErrorState();
    });
    return () => subscription.unsubscribe();
  }, [viewModel]);
}

/** Opens a conversation and, once its page is popped, marks the list as on screen again and reloads it. */
function useOpenConversation(viewModel: ConversationsListViewModel): (conversationId: number) => void {
  const navigation = useContext(NavigationContext);
  const awaitingReturn = useRef(false);
  useEffect(() => {
    if (navigation === undefined) return undefined;
    return navigation.addListener('focus', () => {
      if (!awaitingReturn.current) return;
      awaitingReturn.current = false;
      routeManager().currentRouteName = RouteName.messagesList;
      viewModel.onRefreshed().catch((error: unknown) => AppLogger.e('Reloading the conversations failed', error));
    });
  }, [navigation, viewModel]);
  return useCallback((conversationId: number) => {
    awaitingReturn.current = appNavigator.pushNamed(RouteName.existingConversation, conversationId);
  }, []);
}

/** The signed-in user's conversations, "//messages_list". */
export function ConversationsListPage() {
  const viewModel = useViewModel(ConversationsListViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const stack = usePageStack();
  const search = useTextFieldState();

  useState(() => {
    viewModel.init();
    return true;
  });
  useStateReactions(viewModel);
  const lastPhrase = useRef(search.text);
  useEffect(() => {
    if (lastPhrase.current === search.text) return;
    lastPhrase.current = search.text;
    viewModel.onFilterPhraseTyped(search.text);
  }, [search.text, viewModel]);
  useEffect(
    () => () => {
      // Push handling shows notifications again once the list is gone.
      routeManager().currentRouteName = '';
    },
    [],
  );

  const openConversation = useOpenConversation(viewModel);
  const refresh = useCallback(() => viewModel.onRefreshed(), [viewModel]);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={TestIds.conversationsListPage}>
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', stack.pop, { label: strings.back })}
        title={Toolbar.titleText(strings.messages)}
      />
      {/* A tap that no control takes closes the keyboard. */}
      <KeyboardDismissArea style={styles.fill} onDismiss={() => search.ref.current?.blur()}>
        <ListBody state={state} search={search} onRefresh={refresh} onOpen={openConversation} />
      </KeyboardDismissArea>
    </SafeAreaView>
  );
}

function ListBody({
  state,
  search,
  onRefresh,
  onOpen,
}: {
  readonly state: ConversationsListState;
  readonly search: TextFieldState;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (conversationId: number) => void;
}) {
  const strings = useStrings();
  switch (state.type) {
    case 'initialLoading':
      return <LoadingStateWidget />;
    case 'noConversationsYet':
      return (
        <PullToRefreshEmptyState
          message={strings.noConversationsYet}
          onRefresh={onRefresh}
          failureLog="Refreshing the conversations failed"
        />
      );
    case 'noDataAvailable':
      return (
        <NoDataState
          fetchingData={state.status.fetchingData}
          networkAvailable={state.status.networkAvailable}
          onRefresh={() => void onRefresh()}
        />
      );
    case 'dataAvailable':
      return (
        <ConversationsListSearch field={search}>
          <ConversationsList state={state} onRefresh={onRefresh} onOpen={onOpen} />
        </ConversationsListSearch>
      );
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

function ConversationsList({
  state,
  onRefresh,
  onOpen,
}: {
  readonly state: Extract<ConversationsListState, { type: 'dataAvailable' }>;
  readonly onRefresh: () => Promise<void>;
  readonly onOpen: (conversationId: number) => void;
}) {
  const viewModel = useViewModel(ConversationsListViewModel);
  const scrollPosition = useListScrollPosition();
  const openRow = useRef<CloseRow | null>(null);
  const onOpened = useCallback((close: CloseRow) => {
    if (openRow.current !== close) openRow.current?.();
    openRow.current = close;
  }, []);
  const onDelete = useCallback(
    (id: number) => {
      openRow.current = null;
      viewModel.onDeleteConversation(id).catch((error: unknown) => AppLogger.e('Deleting failed', error));
    },
    [viewModel],
  );
  const { conversationsBeingDeleted } = state;
  const renderItem = useCallback(
    ({ item }: { item: Conversation }) => (
      <ConversationTile
        conversation={item}
        onDelete={onDelete}
        onTap={onOpen}
        beingDeleted={conversationsBeingDeleted.includes(item.id)}
        onOpened={onOpened}
      />
    ),
    [onDelete, onOpen, onOpened, conversationsBeingDeleted],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // An opened row closes when the list scrolls.
      openRow.current?.();
      openRow.current = null;
      scrollPosition.listProps.onScroll(event);
    },
    [scrollPosition],
  );
  const loadMore = useCallback(() => viewModel.onEndOfListReached(), [viewModel]);
  return (
    <PaginationListContainer
      scrollPosition={scrollPosition}
      onLoadMore={loadMore}
      onRefresh={onRefresh}
      lastPageReached={state.lastPageReached}
    >
      {(refreshControl) => (
        <FlashList
          {...scrollPosition.listProps}
          onScroll={onScroll}
          data={state.conversations}
          extraData={conversationsBeingDeleted}
          renderItem={renderItem}
          keyExtractor={keyOf}
          refreshControl={refreshControl}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={state.lastPageReached ? undefined : styles.moreToLoad}
        />
      )}
    </PaginationListContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
  moreToLoad: { paddingBottom: 48 },
});
