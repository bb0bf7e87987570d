import { type ReactElement } from 'react';
import { View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CreateStreamPage } from '@/presentation/create_stream/create_stream_page';
import { CreateStreamViewModel } from '@/presentation/create_stream/create_stream_view_model';
import { PickCoverPage } from '@/presentation/create_stream/pick_cover/pick_cover_page';
import { PickCoverViewModel } from '@/presentation/create_stream/pick_cover/pick_cover_view_model';
import { PickProductsPage } from '@/presentation/create_stream/pick_products/pick_products_page';
import { PickProductsViewModel } from '@/presentation/create_stream/pick_products/pick_products_view_model';
import { DynamicPage, ExplorePage, ShopPage } from '@/presentation/dynamic_page_builder/dynamic_page';
import { HomePage, type HomeTabBuilder } from '@/presentation/home/home_page';
import { HomeViewModel } from '@/presentation/home/home_view_model';
import { ProfilePage } from '@/presentation/home/user_profile/profile_page';
import { ProfileViewModel } from '@/presentation/home/user_profile/profile_view_model';
import { FollowingFollowersPage } from '@/presentation/profile/following_followers/following_followers_page';
import { FollowingFollowersViewModel } from '@/presentation/profile/following_followers/following_followers_view_model';
import { LanguagePage } from '@/presentation/language/language_page';
import { ConversationPage } from '@/presentation/messages/conversation/conversation_page';
import { ConversationViewModel } from '@/presentation/messages/conversation/conversation_view_model';
import { ConversationsListPage } from '@/presentation/messages/conversations_list/conversations_list_page';
import { ConversationsListViewModel } from '@/presentation/messages/conversations_list/conversations_list_view_model';
import { ShopStreamsPage } from '@/presentation/shop_streams_page/shop_streams_page';
import { ShopStreamsViewModel } from '@/presentation/shop_streams_page/shop_streams_view_model';
import { ProductDetailsPage } from '@/presentation/product_details_page/product_details_page';
import { ProductDetailsViewModel } from '@/presentation/product_details_page/product_details_view_model';
import { ProductsListPage } from '@/presentation/products_list_page/products_list_page';
import { ProductsListViewModel } from '@/presentation/products_list_page/products_list_view_model';
import { ProductSizeChartPage } from '@/presentation/size_chart_page/product_size_chart_page';
import { CheckoutPage } from '@/presentation/modal_checkout/checkout_page';
import { CheckoutValues } from '@/presentation/modal_checkout/checkout_values';
import { OrderConfirmationPage } from '@/presentation/order_confirmation_page/order_confirmation_page';
import { NotificationPage } from '@/presentation/notification_page/notification_page';
import { NotificationViewModel } from '@/presentation/notification_page/notification_view_model';
import { AllSearchViewModel } from '@/presentation/search_page/all_search_view_model';
import { CustomerSearchViewModel } from '@/presentation/search_page/customer_search_view_model';
import { ProductsSearchViewModel } from '@/presentation/search_page/products_search_view_model';
import { SearchPage } from '@/presentation/search_page/search_page';
import { StreamsSearchViewModel } from '@/presentation/search_page/streams_search_view_model';
import { SplashPage } from '@/presentation/splash/splash_page';
import { StreamerViewRoute } from '@/presentation/streamer_view/broadcaster/streamer_view_route';
import { SplashViewModel } from '@/presentation/splash/splash_view_model';
import { UserHelpPage } from '@/presentation/user_help/user_help_page';
import { UserMenuPage } from '@/presentation/user_menu/user_menu_page';
import { UserMenuViewModel } from '@/presentation/user_menu/user_menu_view_model';
import { UserAddressSettingsViewModel } from '@/presentation/user_settings_details/user_address_settings_view_model';
import { EditProfilePage } from '@/presentation/profile/edit_profile/edit_profile_page';
import { EditProfileViewModel } from '@/presentation/profile/edit_profile/edit_profile_view_model';

import { DynamicPageArgs } from './arguments/dynamic_page_args';
import { FollowingFollowersArguments } from './arguments/following_followers_arguments';
import { ProductsListPageArguments } from './arguments/products_list_page_arguments';
import { ShopStreamsPageArguments } from './arguments/shop_streams_page_arguments';
import { BottomNavEventViewModel } from './bottom_nav_event_view_model';
import { readProductDetailsArgument, RouteArgument, RouteArgumentError, RouteArgumentKind } from './route_argument';
import { RouteName } from './route_name';
import { RouteErrorPage } from './route_error_page';
import { type RouteSettings } from './route_settings';

/** Builds a route's page from its request. */
type RouteBuilder = (settings: RouteSettings) => ReactElement;

/** Route name to page builder. */
export type RouteTable = ReadonlyMap<string, RouteBuilder>;

const { required, optional } = RouteArgument;
const kind = RouteArgumentKind;

/** The home route's four tabs, by the bar's index: shop, explore, cart, profile. */
function provideHomePagesBuilders(): readonly HomeTabBuilder[] {
  return [
    () => <ShopPage />,
    () => <ExplorePage />,
    // The cart tab opens the cart sheet; its page is empty.
    () => <View style={{ width: 0, height: 0 }} />,
    // The signed-in user's profile, under the app-level profile view model.
    () => <ProfilePage />,
  ];
}

/** The 25 named routes; each feature's issue swaps its placeholder for its page and view models. */
function createRoutesBuilders(): RouteTable {
  const r = RouteName;
  return new Map<string, RouteBuilder>([
    [
      r.splash,
      () => (
        <ViewModelMixin.Provider token={SplashViewModel} create={() => serviceLocator.get(SplashViewModel)}>
          <SplashPage />
        </ViewModelMixin.Provider>
      ),
    ],
    [
      r.home,
      () => (
        // The run's one home view model: a disposed home route leaves it open for the next.
        <ViewModelMixin.Provider token={HomeViewModel} viewModel={serviceLocator.get(HomeViewModel)}>
          <ViewModelMixin.Provider
            token={BottomNavEventViewModel}
            create={() => serviceLocator.get(BottomNavEventViewModel)}
          >
            <HomePage pages={provideHomePagesBuilders()} />
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
      ),
    ],
    [
      r.createStream,
      () => (
        <ViewModelMixin.Provider token={CreateStreamViewModel} create={() => serviceLocator.get(CreateStreamViewModel)}>
          <CreateStreamPage />
        </ViewModelMixin.Provider>
      ),
    ],
    [
      r.createStreamProducts,
      (settings) => {
        const products = required(r.createStreamProducts, settings.arguments, kind.productList, 'a list of ProductDto');
        return (
          <ViewModelMixin.Provider
            token={PickProductsViewModel}
            create={() => {
              const viewModel = serviceLocator.get(PickProductsViewModel);
              viewModel.init(products);
              return viewModel;
            }}
          >
            <PickProductsPage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.createStreamPickCover,
      (settings) => {
        const file = optional(r.createStreamPickCover, settings.arguments, kind.imageFile, 'an image file');
        return (
          <ViewModelMixin.Provider
            token={PickCoverViewModel}
            create={() => {
              const viewModel = serviceLocator.get(PickCoverViewModel);
              viewModel.initWith(file);
              return viewModel;
            }}
          >
            <PickCoverPage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.otherUserProfile,
      (settings) => {
        const userId = optional(r.otherUserProfile, settings.arguments, kind.integer, 'a user id');
        return (
          <ViewModelMixin.Provider
            token={ProfileViewModel}
            create={() => {
              const viewModel = serviceLocator.get(ProfileViewModel);
              viewModel.init({ userId });
              return viewModel;
            }}
          >
            <ProfilePage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    // Under the app-level profile view model, shared with the home's profile tab.
    [r.myProfile, () => <ProfilePage />],
    [
      r.userMenu,
      () => (
        <ViewModelMixin.Provider token={UserMenuViewModel} create={() => serviceLocator.get(UserMenuViewModel)}>
          <ViewModelMixin.Provider
            token={UserAddressSettingsViewModel}
            // The menu's own instance shows only saved data.
            create={() => serviceLocator.get(UserAddressSettingsViewModel, false)}
          >
            <UserMenuPage />
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
      ),
    ],
    [r.userMenuHelp, () => <UserHelpPage />],
    [
      r.userMenuNotifications,
      () => (
        <ViewModelMixin.Provider token={NotificationViewModel} create={() => serviceLocator.get(NotificationViewModel)}>
          <NotificationPage />
        </ViewModelMixin.Provider>
      ),
    ],
    [r.userMenuLanguage, () => <LanguagePage />],
    [
      r.search,
      () => (
        // Each tab's view model is made when first read and closed with the route.
        <ViewModelMixin.Provider
          token={StreamsSearchViewModel}
          create={() => serviceLocator.get(StreamsSearchViewModel)}
        >
          <ViewModelMixin.Provider
            token={CustomerSearchViewModel}
            create={() => serviceLocator.get(CustomerSearchViewModel)}
          >
            <ViewModelMixin.Provider
              token={ProductsSearchViewModel}
              create={() => serviceLocator.get(ProductsSearchViewModel)}
            >
              <ViewModelMixin.Provider token={AllSearchViewModel} create={() => serviceLocator.get(AllSearchViewModel)}>
                <SearchPage />
              </ViewModelMixin.Provider>
            </ViewModelMixin.Provider>
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
      ),
    ],
    [
      r.checkout,
      (settings) => (
        <CheckoutPage
          stream={optional(r.checkout, settings.arguments, kind.stream, 'a StreamItemDto') ?? undefined}
          values={CheckoutValues.fresh()}
        />
      ),
    ],
    [
      r.orderConfirmation,
      (settings) => (
        <OrderConfirmationPage email={required(r.orderConfirmation, settings.arguments, kind.text, 'a text')} />
      ),
    ],
    [
      r.editProfile,
      () => (
        <ViewModelMixin.Provider token={EditProfileViewModel} create={() => serviceLocator.get(EditProfileViewModel)}>
          <EditProfilePage />
        </ViewModelMixin.Provider>
      ),
    ],
    [
      r.productDetails,
      (settings) => {
        const request = readProductDetailsArgument(r.productDetails, settings.arguments);
        return (
          <ViewModelMixin.Provider
            token={ProductDetailsViewModel}
            create={() => {
              const viewModel = serviceLocator.get(ProductDetailsViewModel);
              viewModel.init(request.productId ?? '', request.product ?? undefined, request.streamId ?? undefined);
              return viewModel;
            }}
          >
            <ProductDetailsPage fromCart={request.fromCart} />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.sizeChart,
      (settings) => (
        <ProductSizeChartPage info={required(r.sizeChart, settings.arguments, kind.htmlInfo, 'a ProductHtmlInfoDto')} />
      ),
    ],
    [
      r.followingFollowers,
      (settings) => {
        const args = required(
          r.followingFollowers,
          settings.arguments,
          kind.instanceOf(FollowingFollowersArguments),
          'FollowingFollowersArguments',
        );
        return (
          <ViewModelMixin.Provider
            token={FollowingFollowersViewModel}
            create={() => {
              const viewModel = serviceLocator.get(FollowingFollowersViewModel);
              viewModel.init(args);
              return viewModel;
            }}
          >
            <FollowingFollowersPage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.productsList,
      (settings) => {
        const args = required(
          r.productsList,
          settings.arguments,
          kind.instanceOf(ProductsListPageArguments),
          'ProductsListPageArguments',
        );
        return (
          <ViewModelMixin.Provider
            token={ProductsListViewModel}
            create={() => {
              const viewModel = serviceLocator.get(ProductsListViewModel);
              viewModel.init(args);
              return viewModel;
            }}
          >
            <ProductsListPage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.dynamicPage,
      (settings) => {
        const args = required(r.dynamicPage, settings.arguments, kind.instanceOf(DynamicPageArgs), 'DynamicPageArgs');
        return DynamicPage.buildPage(args.appBar, args.pageName, { shopBannerData: args.shopBannerData });
      },
    ],
    [
      r.existingConversation,
      (settings) => {
        const conversationId = required(r.existingConversation, settings.arguments, kind.integer, 'a conversation id');
        return (
          <ViewModelMixin.Provider
            token={ConversationViewModel}
            create={() => {
              const viewModel = serviceLocator.get(ConversationViewModel);
              viewModel.initWithConversationId(conversationId);
              return viewModel;
            }}
          >
            <ConversationPage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.newOrExistingConversation,
      (settings) => {
        const userId = required(r.newOrExistingConversation, settings.arguments, kind.integer, 'a user id');
        return (
          <ViewModelMixin.Provider
            token={ConversationViewModel}
            create={() => {
              const viewModel = serviceLocator.get(ConversationViewModel);
              viewModel.initWithUserId(userId);
              return viewModel;
            }}
          >
            <ConversationPage />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.shopStreamsPage,
      (settings) => {
        const args = required(
          r.shopStreamsPage,
          settings.arguments,
          kind.instanceOf(ShopStreamsPageArguments),
          'ShopStreamsPageArguments',
        );
        return (
          <ViewModelMixin.Provider token={ShopStreamsViewModel} create={() => serviceLocator.get(ShopStreamsViewModel)}>
            <ShopStreamsPage title={args.title} collectionId={args.id} />
          </ViewModelMixin.Provider>
        );
      },
    ],
    [
      r.streamerView,
      (settings) => {
        const stream = required(r.streamerView, settings.arguments, kind.stream, 'a StreamItemDto');
        const { id, channelName } = stream;
        // Every call of the screen names the stream, and its channel carries the video and the presence.
        if (id === undefined || id === null || !channelName)
          return <RouteErrorPage routeName={r.streamerView} message="The stream has no id or channel name" />;
        return <StreamerViewRoute stream={{ ...stream, id }} />;
      },
    ],
    [
      r.messagesList,
      () => (
        <ViewModelMixin.Provider
          token={ConversationsListViewModel}
          create={() => serviceLocator.get(ConversationsListViewModel)}
        >
          <ConversationsListPage />
        </ViewModelMixin.Provider>
      ),
    ],
  ]);
}

/** The page of one route request; a name outside the table or a wrong argument shows an error page. */
function createPageRoutes(table: RouteTable, settings: RouteSettings): ReactElement {
  const builder = table.get(settings.name);
  if (!builder) return <RouteErrorPage routeName={settings.name} message="No such route" />;
  try {
    return builder(settings);
  } catch (error) {
    if (error instanceof RouteArgumentError)
      return <RouteErrorPage routeName={settings.name} message={error.message} />;
    throw error;
  }
}

export const Routes = { createRoutesBuilders, createPageRoutes, provideHomePagesBuilders };
