import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ProductsListPageArguments } from '@/core/navigation/arguments/products_list_page_arguments';
import { RouteName } from '@/core/navigation/route_name';
import { TestIds } from '@/core/test_ids';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { BoardTile } from '@/core/widgets/product/board_tile';
import { ProfileEmptyState } from '@/core/widgets/states/profile_empty_state';
import { useStrings } from '@/l10n/use_strings';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';

import { type ProfileFavouriteProductsData } from './profile_favourite_products_data';
import { ProfileFavouriteProductsViewModel } from './profile_favourite_products_view_model';
import { useTabErrorSnackBar } from './profile_stream_tab_content';
import { ProfileTabStateView } from './profile_tab_state_view';
import { useProfileTabViewModel } from './use_profile_tab_view_model';

const globalEventViewModel = serviceResolver(GlobalEventViewModel);

/** The favourite-products tab: one board of the first products, leading to the whole list. */
export function ProfileFavouriteProductsPage() {
  const viewModel = useProfileTabViewModel(ProfileFavouriteProductsViewModel);
  const state = useViewModelState(viewModel);
  const strings = useStrings();
  useTabErrorSnackBar(state);

  useEffect(() => {
    const subscription = globalEventViewModel()
      .observe()
      .subscribe((event) => {
        if (event.type !== 'event' || event.event.type !== 'updateProduct') return;
        viewModel.updateProduct(event.event.product);
        void viewModel.loadData({ fromRefresh: true });
      });
    return () => subscription.unsubscribe();
  }, [viewModel]);

  const openList = () =>
    appNavigator.pushNamed(
      RouteName.productsList,
      new ProductsListPageArguments(
        true,
        new ShopProductsListItem(-1, undefined, strings.favoriteProducts, false, undefined),
        viewModel.getUserId().value,
      ),
    );

  const content = (data: ProfileFavouriteProductsData | undefined) => {
    if (data === undefined) return null;
    if (data.products.length === 0) {
      const subtitle = data.isMyAccount ? strings.allBoardsPrivate : strings.userBoardsPrivate(data.login);
      return (
        <View style={styles.empty}>
          <ProfileEmptyState.noBoards subtitle={subtitle} />
        </View>
      );
    }
    return (
      <View style={styles.board} testID={TestIds.profileBoard}>
        <BoardTile
          title={strings.favoriteProducts}
          count={data.favouriteProductsCount}
          products={data.products.slice(0, 6)}
          locked={data.isMyAccount ? data.favouriteProductsPrivate : undefined}
          onLockTap={data.isMyAccount ? () => void viewModel.onProductsLockClicked() : undefined}
          onTap={openList}
        />
      </View>
    );
  };

  return <ProfileTabStateView state={state} content={content} onRefresh={() => void viewModel.loadData()} />;
}

const styles = StyleSheet.create({
  board: { paddingTop: 10 },
  empty: { paddingTop: 40, paddingHorizontal: 24, alignItems: 'center' },
});
