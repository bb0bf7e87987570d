import { FlashList } from '@shopify/flash-list';
import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type AppException } from '@/core/error/app_exception';
import { serviceResolver } from '@/core/di/use_service';
import { useGlobalEvent } from '@/core/global_event/use_global_event';
import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin, useViewModel } from '@/core/view_model/view_model_mixin';
import { CountdownBannerContainer } from '@/core/widgets/countdown_banner/countdown_banner_container';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { useStagedAppend } from '@/core/widgets/pagination/use_staged_append';
import { EmptyListState } from '@/core/widgets/states/empty_list_state';
import { PageSpinner, SCREEN_STATE_MARGIN } from '@/core/widgets/states/state_body';
import { ProductTile, productTileKey } from '@/presentation/streamer_view/widgets/product_tile';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { type ProductDto } from '@/data/dto/product_dto';
import { useStrings } from '@/l10n/use_strings';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';

import { ProductsListViewModel } from './products_list_view_model';

const streamProductViewModel = serviceResolver(StreamProductViewModel);
const snackBarUtils = serviceResolver(SnackBarUtils);

const COLUMNS = 2;
const COLUMN_GAP = 10;
const ROW_GAP = 8;
const CELL_ASPECT = 179 / 285;

/**
 * Each tile has a favourite and add-to-cart view model of its own per product, closed when the recycled cell shows
 * another product; the cell's views stay mounted.
 */
function ProductsListCell({ product, index }: { readonly product: ProductDto; readonly index: number }) {
  const left = index % 2 === 0;
  return (
    <View style={[styles.cell, left ? styles.leftCell : styles.rightCell]}>
      <View style={styles.cellBox}>
        <ViewModelMixin.Provider
          renewOn={productTileKey(product)}
          token={StreamProductViewModel}
          create={() => streamProductViewModel()}
        >
          <ProductTile product={product} />
        </ViewModelMixin.Provider>
      </View>
    </View>
  );
}

const keyOf = (product: ProductDto): string => productTileKey(product);

function ProductsGrid({
  products,
  scrollPosition,
}: {
  readonly products: readonly ProductDto[];
  readonly scrollPosition: ListScrollPosition;
}) {
  const viewModel = useViewModel(ProductsListViewModel);
  const strings = useStrings();
  const renderItem = useCallback(
    ({ item, index }: { item: ProductDto; index: number }) => <ProductsListCell product={item} index={index} />,
    [],
  );
  const loadMore = useCallback(() => viewModel.loadMore(), [viewModel]);
  const refresh = useCallback(async () => viewModel.loadData(true), [viewModel]);
  // A next page joins a row a frame.
  const shown = useStagedAppend(products, { perFrame: COLUMNS });
  if (products.length === 0) return <EmptyListState message={strings.noProductsInCategory} />;
  return (
    <PaginationListContainer
      scrollPosition={scrollPosition}
      lastPageReached={viewModel.isLastPage}
      onLoadMore={loadMore}
      onRefresh={refresh}
    >
      {(refreshControl) => (
        <View style={styles.grid} testID={TestIds.productsListGrid}>
          <FlashList
            {...scrollPosition.listProps}
            data={shown}
            numColumns={COLUMNS}
            renderItem={renderItem}
            keyExtractor={keyOf}
            contentContainerStyle={styles.gridContent}
            refreshControl={refreshControl}
            alwaysBounceVertical
          />
        </View>
      )}
    </PaginationListContainer>
  );
}

/**
 * The products of a collection or a user's favourites, "//products_list": a paged two-column grid of product
 * tiles, kept in step with product changes made anywhere in the app.
 */
export function ProductsListPage() {
  const viewModel = useViewModel(ProductsListViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  const stack = usePageStack();
  const scrollPosition = useListScrollPosition();

  useGlobalEvent('updateProduct', (event) => viewModel.updateProduct(event.product));

  // An error beside a list is told once, in a snack bar, after the build that shows it.
  const reported = useRef<AppException | undefined>(undefined);
  const listError =
    (state.type === 'loadingOrError' || state.type === 'favouriteProductsLoadingOrError') &&
    state.productsList !== undefined
      ? state.appException
      : undefined;
  useEffect(() => {
    if (listError === undefined || reported.current === listError) return;
    reported.current = listError;
    snackBarUtils().showApiExceptionSnackBar(listError);
  }, [listError]);

  const favourites = state.type === 'favouriteProductsDataReady' || state.type === 'favouriteProductsLoadingOrError';
  const title = favourites ? strings.favourites : state.productsName;
  const retry = () => viewModel.loadData(false);

  // The grid keeps its place in the tree in every state, so a failed next page leaves its scroll where it was.
  const list = state.productsList;
  const exception =
    state.type === 'loadingOrError' || state.type === 'favouriteProductsLoadingOrError'
      ? state.appException
      : undefined;
  const loading =
    (state.type === 'loadingOrError' || state.type === 'favouriteProductsLoadingOrError') && state.loading;
  let body = null;
  if (list !== undefined) body = <ProductsGrid products={list} scrollPosition={scrollPosition} />;
  else if (exception !== undefined)
    body =
      exception.type === 'ConnectionException' ? (
        <NoInternetState onRefresh={retry} margin={SCREEN_STATE_MARGIN} />
      ) : (
        <ErrorStateWidget message={exception.createMessage(strings)} onRefresh={retry} margin={SCREEN_STATE_MARGIN} />
      );

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Toolbar
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', stack.pop, { label: strings.back })}
        title={Toolbar.titleText(title)}
      />
      <CountdownBannerContainer showCta={false} />
      <View style={styles.content}>
        {body}
        {loading ? (
          <View style={styles.spinner} testID={TestIds.productsListSpinner} pointerEvents="none">
            <PageSpinner />
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { flex: 1 },
  grid: { flex: 1 },
  gridContent: { paddingLeft: 8, paddingRight: 8, paddingTop: 8, paddingBottom: 48 },
  cell: { marginBottom: ROW_GAP },
  leftCell: { paddingRight: COLUMN_GAP / 2 },
  rightCell: { paddingLeft: COLUMN_GAP / 2 },
  cellBox: { aspectRatio: CELL_ASPECT },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
