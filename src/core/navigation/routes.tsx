/*
 * Turns a route request, a name with an untyped argument, into a React element.
 * `createRoutesBuilders` makes a table keyed by route name; `createPageRoutes` looks the name up,
 * runs the entry's `check` over the argument and gives the result to the entry's `build`. Where a
 * page needs a view model, the builder wraps it in a provider whose `create` fetches the view
 * model from the service locator and passes it the argument before returning it. An unknown name
 * or a `RouteArgumentError` ends in an error page, while other errors go on to the caller. The
 * table is passed in rather than kept here, so the lookup functions hold no state.
 */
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
import { type RouteArguments } from './route_arguments';
import { RouteName } from './route_name';
import { RouteErrorPage } from './route_error_page';
import { type RouteSettings } from './route_settings';

/**
 * One route: the run-time check of its argument, then its page from the checked argument. Pushes are checked
 * at compile time; links and restored pages bring arguments the compiler never saw.
 */
interface RouteBuilder<A> {
  /** Answers the argument as the page takes it, or throws `RouteArgumentError`. */
  readonly check: (argument: unknown) => A;
  /**
   * Takes what `check` returned, so a page need not test the argument's type again. It is called
   * as a plain function and not rendered as a component: a hook used in it would belong to
   * whichever component is rendering at that moment.
   */
  readonly build: (argument: A) => ReactElement;
}

/** Every route name to its builder, typed by the route's argument: a missing or extra route does not compile. */
export type RouteTable = { readonly [K in RouteName]: RouteBuilder<RouteArguments[K]> };

/**
 * Shorthand for the table below. Members such as `kind.integer` are passed as guards themselves,
 * while `kind.instanceOf` is first called with a class and its result is the guard.
 */
const kind = RouteArgumentKind;

/** A route that takes no argument; whatever comes with it is left unread. */
function withoutArgument(build: () => ReactElement): RouteBuilder<undefined> {
  // The check takes no parameter and answers undefined, so a link that brings a stray argument
  // still opens the page instead of failing.
  return { check: () => undefined, build };
}

/**
 * An entry for a page that cannot be shown without its argument. `A` is inferred from the guard's
 * type predicate, so the guard and the builder cannot disagree about the type without a compile
 * error.
 */
function withRequired<A>(
  name: RouteName,
  isArgument: (value: unknown) => value is A,
  expected: string,
  build: (argument: A) => ReactElement,
): RouteBuilder<A> {
  // Closes over the name, guard and wording, which leaves the value as the one thing a request
  // supplies. The guard therefore runs for each page request, not when the table is made.
  return { check: (value) => RouteArgument.required(name, value, isArgument, expected), build };
}

/**
 * Like `withRequired`, but an absent argument is allowed and reaches the builder as undefined, so
 * each builder passed here has to cope with that case.
 */
function withOptional<A>(
  name: RouteName,
  isArgument: (value: unknown) => value is A,
  expected: string,
  build: (argument: A | undefined) => ReactElement,
): RouteBuilder<A | undefined> {
  // `?? undefined` folds null into undefined and gives builders a single form of "absent". Other
  // falsy values pass unchanged: a user id of 0 stays 0.
  return { check: (value) => RouteArgument.optional(name, value, isArgument, expected) ?? undefined, build };
}

/** The home route's four tabs, by the bar's index: shop, explore, cart, profile. */
function provideHomePagesBuilders(): readonly HomeTabBuilder[] {
  // A tab's index is its position in this array. The empty cart entry must keep its place: without
  // it the profile would move from index 3 to index 2. The entries are functions, so a tab's
  // element is made when its builder is called.
  return [
    () => <ShopPage />,
    () => <ExplorePage />,
    // The cart tab opens the cart sheet; its page is empty.
    () => <View style={{ width: 0, height: 0 }} />,
    // The signed-in user's profile, under the app-level profile view model.
    () => <ProfilePage />,
  ];
}

/** The named routes, each with its page and view models. */
function createRoutesBuilders(): RouteTable {
  // An entry that takes an argument names its route twice, as the key and as the first parameter
  // of its helper. The compiler accepts any route name in the second place, so the two have to be
  // kept equal by hand when an entry is copied.
  const r = RouteName;
  // Making the table makes no page and no view model: each locator lookup sits inside an arrow
  // function and waits for a request. With `create` the lookup waits further, until the provider
  // calls it, whereas the home entry's `viewModel` is fetched as soon as its builder runs.
  return {
    [r.splash]: withoutArgument(() => (
      <ViewModelMixin.Provider token={SplashViewModel} create={() => serviceLocator.get(SplashViewModel)}>
        <SplashPage />
      </ViewModelMixin.Provider>
    )),
    [r.home]: withoutArgument(() => (
      // The run's one home view model: a disposed home route leaves it open for the next.
      <ViewModelMixin.Provider token={HomeViewModel} viewModel={serviceLocator.get(HomeViewModel)}>
        <ViewModelMixin.Provider
          token={BottomNavEventViewModel}
          create={() => serviceLocator.get(BottomNavEventViewModel)}
        >
          <HomePage pages={provideHomePagesBuilders()} />
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    )),
    [r.createStream]: withoutArgument(() => (
      <ViewModelMixin.Provider token={CreateStreamViewModel} create={() => serviceLocator.get(CreateStreamViewModel)}>
        <CreateStreamPage />
      </ViewModelMixin.Provider>
    )),
    [r.createStreamProducts]: withRequired(
      r.createStreamProducts,
      kind.productList,
      'a list of ProductDto',
      (products) => (
        <ViewModelMixin.Provider
          token={PickProductsViewModel}
          create={() => {
            // `products` comes from the builder's closure and has already passed
            // `kind.productList`, so `init` can take it as a typed list.
            const viewModel = serviceLocator.get(PickProductsViewModel);
            // Must come before the return: the provider then never receives a view model that
            // lacks its products.
            viewModel.init(products);
            return viewModel;
          }}
        >
          <PickProductsPage />
        </ViewModelMixin.Provider>
      ),
    ),
    [r.createStreamPickCover]: withOptional(r.createStreamPickCover, kind.imageFile, 'an image file', (file) => (
      <ViewModelMixin.Provider
        token={PickCoverViewModel}
        create={() => {
          const viewModel = serviceLocator.get(PickCoverViewModel);
          // Called even when the route was opened without an image; `file` is then undefined, and
          // the view model is still initialised.
          viewModel.initWith(file);
          return viewModel;
        }}
      >
        <PickCoverPage />
      </ViewModelMixin.Provider>
    )),
    [r.otherUserProfile]: withOptional(r.otherUserProfile, kind.integer, 'a user id', (userId) => (
      <ViewModelMixin.Provider
        token={ProfileViewModel}
        create={() => {
          // The same `ProfilePage` serves `r.myProfile`, which sets no provider of its own. What
          // differs here is the view model placed above the page and the id given to it.
          const viewModel = serviceLocator.get(ProfileViewModel);
          // The id is optional for this route, so the object may carry `userId: undefined`.
          viewModel.init({ userId });
          return viewModel;
        }}
      >
        <ProfilePage />
      </ViewModelMixin.Provider>
    )),
    // Under the app-level profile view model, shared with the home's profile tab.
    [r.myProfile]: withoutArgument(() => <ProfilePage />),
    [r.userMenu]: withoutArgument(() => (
      <ViewModelMixin.Provider token={UserMenuViewModel} create={() => serviceLocator.get(UserMenuViewModel)}>
        <ViewModelMixin.Provider
          token={UserAddressSettingsViewModel}
          // The menu's own instance shows only saved data.
          create={() => serviceLocator.get(UserAddressSettingsViewModel, false)}
        >
          <UserMenuPage />
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    )),
    [r.userMenuHelp]: withoutArgument(() => <UserHelpPage />),
    [r.userMenuNotifications]: withoutArgument(() => (
      <ViewModelMixin.Provider token={NotificationViewModel} create={() => serviceLocator.get(NotificationViewModel)}>
        <NotificationPage />
      </ViewModelMixin.Provider>
    )),
    [r.userMenuLanguage]: withoutArgument(() => <LanguagePage />),
    [r.search]: withoutArgument(() => (
      // Each tab's view model is made when first read and closed with the route.
      <ViewModelMixin.Provider token={StreamsSearchViewModel} create={() => serviceLocator.get(StreamsSearchViewModel)}>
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
    )),
    [r.checkout]: withOptional(r.checkout, kind.stream, 'a StreamItemDto', (stream) => (
      <CheckoutPage stream={stream} values={CheckoutValues.fresh()} />
    )),
    [r.orderConfirmation]: withRequired(r.orderConfirmation, kind.text, 'a text', (email) => (
      <OrderConfirmationPage email={email} />
    )),
    [r.editProfile]: withoutArgument(() => (
      <ViewModelMixin.Provider token={EditProfileViewModel} create={() => serviceLocator.get(EditProfileViewModel)}>
        <EditProfilePage />
      </ViewModelMixin.Provider>
    )),
    [r.productDetails]: withRequired(
      r.productDetails,
      kind.productDetails,
      'ProductDetailsFromStreamArguments, ProductDto or a product id text',
      (argument) => {
        // Reduces the three accepted argument forms to one request object. This happens outside
        // `create` because the page itself needs `fromCart`, while the view model takes the id,
        // the product and the stream.
        const request = readProductDetailsArgument(argument);
        return (
          <ViewModelMixin.Provider
            token={ProductDetailsViewModel}
            create={() => {
              const viewModel = serviceLocator.get(ProductDetailsViewModel);
              // The request marks absent parts with null or undefined; `?? undefined` passes both
              // on as undefined for the product and the stream id.
              viewModel.init(request.productId ?? '', request.product ?? undefined, request.streamId ?? undefined);
              return viewModel;
            }}
          >
            <ProductDetailsPage fromCart={request.fromCart} />
          </ViewModelMixin.Provider>
        );
      },
    ),
    [r.sizeChart]: withRequired(r.sizeChart, kind.htmlInfo, 'a ProductHtmlInfoDto', (info) => (
      <ProductSizeChartPage info={info} />
    )),
    [r.followingFollowers]: withRequired(
      r.followingFollowers,
      kind.instanceOf(FollowingFollowersArguments),
      'FollowingFollowersArguments',
      (args) => (
        <ViewModelMixin.Provider
          token={FollowingFollowersViewModel}
          create={() => {
            const viewModel = serviceLocator.get(FollowingFollowersViewModel);
            // The arguments object goes to the view model whole. The page gets no props, so
            // whatever it needs from the arguments has to come through the view model.
            viewModel.init(args);
            return viewModel;
          }}
        >
          <FollowingFollowersPage />
        </ViewModelMixin.Provider>
      ),
    ),
    [r.productsList]: withRequired(
      r.productsList,
      kind.instanceOf(ProductsListPageArguments),
      'ProductsListPageArguments',
      (args) => (
        <ViewModelMixin.Provider
          token={ProductsListViewModel}
          create={() => {
            const viewModel = serviceLocator.get(ProductsListViewModel);
            // As with the followers route, the arguments reach the page through the view model
            // alone, so this call has to precede the return. The shop streams route further down
            // differs: it passes its title and id as props.
            viewModel.init(args);
            return viewModel;
          }}
        >
          <ProductsListPage />
        </ViewModelMixin.Provider>
      ),
    ),
    [r.dynamicPage]: withRequired(r.dynamicPage, kind.instanceOf(DynamicPageArgs), 'DynamicPageArgs', (args) =>
      DynamicPage.buildPage(args.appBar, args.pageName, { shopBannerData: args.shopBannerData }),
    ),
    [r.existingConversation]: withRequired(
      r.existingConversation,
      kind.integer,
      'a conversation id',
      (conversationId) => (
        <ViewModelMixin.Provider
          token={ConversationViewModel}
          create={() => {
            const viewModel = serviceLocator.get(ConversationViewModel);
            // This route and the next share the page and the view model, and both accept an
            // integer. The check cannot tell the two sorts of id apart: 7 means conversation 7
            // here and user 7 there, so the caller has to pick the route that fits its id.
            viewModel.initWithConversationId(conversationId);
            return viewModel;
          }}
        >
          <ConversationPage />
        </ViewModelMixin.Provider>
      ),
    ),
    [r.newOrExistingConversation]: withRequired(r.newOrExistingConversation, kind.integer, 'a user id', (userId) => (
      <ViewModelMixin.Provider
        token={ConversationViewModel}
        create={() => {
          const viewModel = serviceLocator.get(ConversationViewModel);
          // Starts from a user rather than a conversation. The initialiser called here is the sole
          // difference from the route above once the argument has been checked.
          viewModel.initWithUserId(userId);
          return viewModel;
        }}
      >
        <ConversationPage />
      </ViewModelMixin.Provider>
    )),
    [r.shopStreamsPage]: withRequired(
      r.shopStreamsPage,
      kind.instanceOf(ShopStreamsPageArguments),
      'ShopStreamsPageArguments',
      (args) => (
        <ViewModelMixin.Provider token={ShopStreamsViewModel} create={() => serviceLocator.get(ShopStreamsViewModel)}>
          <ShopStreamsPage title={args.title} collectionId={args.id} />
        </ViewModelMixin.Provider>
      ),
    ),
    [r.streamerView]: withRequired(r.streamerView, kind.stream, 'a StreamItemDto', (stream) => {
      // Passing `kind.stream` does not settle whether these two fields are filled, so they are
      // tested here and a gap is answered with an error page instead of a throw. The id is
      // compared with undefined and null, which lets an id of 0 through; the channel name is
      // tested for truth, which turns away an empty text as well as a missing one.
      const { id, channelName } = stream;
      // Every call of the screen names the stream, and its channel carries the video and the presence.
      if (id === undefined || id === null || !channelName)
        return <RouteErrorPage routeName={r.streamerView} message="The stream has no id or channel name" />;
      // The copy puts the narrowed `id` back over the optional one, so the compiler knows it is
      // present. The stream that came as the argument is left unchanged.
      return <StreamerViewRoute stream={{ ...stream, id }} />;
    }),
    [r.messagesList]: withoutArgument(() => (
      <ViewModelMixin.Provider
        token={ConversationsListViewModel}
        create={() => serviceLocator.get(ConversationsListViewModel)}
      >
        <ConversationsListPage />
      </ViewModelMixin.Provider>
    )),
  };
}

/** Whether `name`, a pushed, linked or restored route's, is one of the table's. */
function isRouteName(table: Partial<RouteTable>, name: string): name is RouteName {
  // Looks at own keys alone. With the `in` operator, inherited names such as `toString` or
  // `constructor` would count as routes, and a link can bring any text as a name. A true answer
  // also narrows the name for the caller.
  return Object.hasOwn(table, name);
}

// Generic in the name, so the builder's check and its page agree on the argument's type.
function buildPage<K extends RouteName>(table: Partial<RouteTable>, name: K, argument: unknown): ReactElement {
  // The table is partial, so the entry may be undefined to the compiler, and an own key can also
  // hold undefined at run time. The test on the next line covers both.
  const builder = table[name];
  if (!builder) return <RouteErrorPage routeName={name} message="No such route" />;
  // The check runs first, and if it throws, no page is built. For example, `r.productsList` opened
  // with a plain text stops in its check, while `r.createStreamPickCover` opened with nothing gets
  // undefined and goes on to its page.
  return builder.build(builder.check(argument));
}

/** The page of one route request; a name outside the table or a wrong argument shows an error page. */
function createPageRoutes(table: Partial<RouteTable>, settings: RouteSettings): ReactElement {
  // The name is settled before the argument is looked at, so an unknown route is reported as such
  // whatever came with it.
  if (!isRouteName(table, settings.name)) return <RouteErrorPage routeName={settings.name} message="No such route" />;
  try {
    // The `try` covers the check and the builder call. It does not cover rendering: the builder
    // returns elements, and their components and `create` callbacks run later, outside this block.
    return buildPage(table, settings.name, settings.arguments);
  } catch (error) {
    // The error's own message becomes the page's text, so a wrong argument shows what went wrong
    // instead of ending the navigation.
    if (error instanceof RouteArgumentError)
      return <RouteErrorPage routeName={settings.name} message={error.message} />;
    // Anything else, such as a lookup that fails inside a builder, is not the argument's doing and
    // is passed on instead of being shown as a route error.
    throw error;
  }
}

/**
 * The functions other modules may use; the checked-argument helpers and `buildPage` stay internal.
 * As `createPageRoutes` accepts a partial table, a caller can also pass a small one made of a few
 * `withoutArgument` entries.
 */
export const Routes = {
  createRoutesBuilders,
  createPageRoutes,
  isRouteName,
  provideHomePagesBuilders,
  withoutArgument,
};
