import { act, render, screen, within } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { ServiceLocator } from '@/core/di/service_locator';
import { RouteManager } from '@/core/managers/route_manager';
import { TestIds } from '@/core/test_ids';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { ShopProductsListItem } from '@/presentation/dynamic_page_builder/shop_products_list_item';

import { flushMicrotasks } from '../../../test/flush';
import { AppNavigator } from './app_navigator';
import { ProductDetailsFromStreamArguments } from './arguments/product_details_from_stream_arguments';
import { InnerNavigator } from './inner_navigator';
import { readProductDetailsArgument } from './route_argument';
import { RouteName } from './route_name';
import { Routes } from './routes';

const product = ProductDto.fromJson({ id: 'p-1', title: 'Boots', images: [], variants: { items: [] } });
const stream = StreamItemDto.fromMap({ id: 9, giftCount: 4, favouriteCount: 2, isFavourite: true, conversationId: 5 });
const row = new ShopProductsListItem(-1, 'c-3', 'Sale', false, []);

function renderRoute(name: string, argument?: unknown) {
  const table = Routes.createRoutesBuilders();
  render(Routes.createPageRoutes(table, { name, arguments: argument }));
}

describe('Routes', () => {
  it('has a builder under every route name, and no other', () => {
    expect(Object.keys(Routes.createRoutesBuilders()).sort()).toEqual(Object.values(RouteName).sort());
  });

  const zeroInsets = { top: 0, left: 0, right: 0, bottom: 0 };

  it('//checkout/orderConfirmation builds the thanks page naming its e-mail', () => {
    const table = Routes.createRoutesBuilders();
    render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 360, height: 640 }, insets: zeroInsets }}>
        {Routes.createPageRoutes(table, { name: '//checkout/orderConfirmation', arguments: 'anna@example.com' })}
      </SafeAreaProvider>,
    );
    expect(screen.getByText('Thank you for your order!')).toBeOnTheScreen();
    expect(screen.getByText('anna@example.com')).toBeOnTheScreen();
  });

  it.each([
    [new ProductDetailsFromStreamArguments(true, product, 9), { productId: 'p-1', streamId: null, fromCart: true }],
    [new ProductDetailsFromStreamArguments(false, product, 9), { productId: 'p-1', streamId: 9, fromCart: false }],
    [product, { productId: 'p-1', streamId: null, fromCart: false }],
    ['p-77', { productId: 'p-77', streamId: null, fromCart: false }],
  ])('/product_details reads %s', (argument, expected) => {
    const request = readProductDetailsArgument(argument);
    expect(request).toMatchObject(expected);
    expect(request.product).toBe(typeof argument === 'string' ? null : product);
  });

  it.each([
    ['//create_stream/products', undefined],
    ['//create_stream/products', product],
    ['//other_user_profile', 'forty-two'],
    ['//checkout/orderConfirmation', 7],
    ['/product_details', 12],
    ['/product_details/size_chart', undefined],
    ['//following_followers', { userId: 8 }],
    ['//products_list', row],
    ['dynamicPage', 'summer'],
    ['//existingConversation', '12'],
    ['//newOrExistingConversation', 1.5],
    ['/shopStreamsPage', { id: 3, title: 'Live' }],
    ['//streamer_view', undefined],
    ['//streamer_view', { ...stream, channelName: null }],
    ['//nowhere', undefined],
  ])('%s with %p shows the route error page', (name, argument) => {
    renderRoute(name, argument);
    expect(within(screen.getByTestId(TestIds.routeError)).getByText(name)).toBeOnTheScreen();
  });
});

describe('InnerNavigator', () => {
  function mount() {
    const locator = new ServiceLocator();
    const key = locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('test'));
    const routeManager = new RouteManager();
    const analytics = new FakeAnalytics();
    const logger = { d: jest.fn() };
    // The table without the pages that need the whole app.
    const routes = Routes.createRoutesBuilders();
    const table = {
      ...routes,
      [RouteName.splash]: Routes.withoutArgument(() => <View />),
      [RouteName.home]: Routes.withoutArgument(() => <View />),
      // A page of no view model stands in for the conversation page, which needs the whole app.
      [RouteName.existingConversation]: {
        ...routes[RouteName.existingConversation],
        build: (conversationId: number) => <Text>{`conversationId: ${conversationId}`}</Text>,
      },
    };
    render(
      <InnerNavigator
        table={table}
        navigatorKey={key}
        routeManager={routeManager}
        analytics={analytics}
        logger={logger}
      />,
    );
    return { navigator: new AppNavigator(locator), key, routeManager, analytics, logger };
  }

  it('starts at "splash/" over "/" and records every generated route name, logs it and its screen view', async () => {
    const { navigator, key, routeManager, analytics, logger } = mount();
    await act(flushMicrotasks);
    expect(key.ref.getRootState()?.routes.map((route) => route.name)).toEqual(['/', 'splash/']);
    expect(routeManager.currentRouteName).toBe('splash/');
    expect(navigator.isReady).toBe(true);
    await act(async () => {
      navigator.pushNamed('//existingConversation', 12);
      await flushMicrotasks();
    });
    expect(routeManager.currentRouteName).toBe('//existingConversation');
    expect(logger.d).toHaveBeenCalledWith('navigator generate route: RouteSettings("//existingConversation", 12)');
    expect(screen.getByText('conversationId: 12')).toBeOnTheScreen();
    await act(async () => {
      navigator.pushNamed('//existingConversation', 13);
      await flushMicrotasks();
    });
    expect(screen.getByText('conversationId: 13')).toBeOnTheScreen();
    expect(navigator.pagesAboveFirst).toBe(2);
    // The page below stays alive, covered.
    expect(screen.getByText('conversationId: 12', { includeHiddenElements: true })).toBeOnTheScreen();
    for (let i = 0; i < 2; i++) {
      await act(async () => {
        expect(navigator.maybePop()).toBe(true);
        await flushMicrotasks();
      });
    }
    // Popping does not bring the earlier name back.
    expect(routeManager.currentRouteName).toBe('//existingConversation');
    // The splash over the home is the first page: back leaves the app from it, as from the home.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.pagesAboveFirst).toBe(0);
    expect(navigator.popUntilHome()).toBe(true);
    expect(key.ref.getRootState()?.routes.map((route) => route.name)).toEqual(['/', 'splash/']);
    expect(analytics.screens).toEqual([
      'splash/',
      '//existingConversation',
      '//existingConversation',
      '//existingConversation',
      'splash/',
    ]);
  });
});
