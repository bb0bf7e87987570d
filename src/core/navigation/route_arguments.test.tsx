import { act, render, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { ServiceLocator } from '@/core/di/service_locator';
import { RouteManager } from '@/core/managers/route_manager';
import { TestIds } from '@/core/test_ids';
import { type ProductDto } from '@/data/dto/product_dto';
import { FakeAnalytics } from '@/platform/analytics/fake';

import { flushMicrotasks } from '../../../test/flush';
import { AppNavigator } from './app_navigator';
import { type ImageFile } from './arguments/image_file';
import { InnerNavigator } from './inner_navigator';
import { type RootNavigator } from './root_navigator';
import { RouteName } from './route_name';
import { Routes } from './routes';

// Never run: `npm run typecheck` compiles it, and each marked push must stay a type error.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
function typedPushes(navigator: AppNavigator, root: RootNavigator, product: ProductDto): void {
  navigator.pushNamed(RouteName.productDetails, 'p-1');
  navigator.pushNamed(RouteName.productDetails, product);
  navigator.pushNamed(RouteName.search);
  navigator.pushNamed(RouteName.otherUserProfile);
  navigator.pushNamed(RouteName.otherUserProfile, 42);
  root.pushNamed(RouteName.orderConfirmation, 'anna@example.com');
  const cover: Promise<ImageFile | undefined> = navigator.pushNamedForResult(RouteName.createStreamPickCover);
  void cover;

  // @ts-expect-error a product is opened by its record or its id text
  navigator.pushNamed(RouteName.productDetails, 42);
  // @ts-expect-error the confirmation needs the e-mail it went to
  navigator.pushNamed(RouteName.orderConfirmation);
  // @ts-expect-error the search takes no argument
  navigator.pushNamed(RouteName.search, 'shoes');
  // @ts-expect-error not a route
  navigator.pushNamed('//nowhere');
  // @ts-expect-error the streamer view needs the stream record
  navigator.pushReplacementNamed(RouteName.streamerView, 7);
  // @ts-expect-error the products picker starts from a list of products
  void navigator.pushNamedForResult(RouteName.createStreamProducts, 'p-1');
  // @ts-expect-error a conversation is opened by its id
  navigator.pushNamedAndRemoveAll(RouteName.existingConversation, '12');
  // @ts-expect-error the root stack checks its pushes too
  root.pushNamed(RouteName.sizeChart);
  // @ts-expect-error the cover picker hands back an image file
  const text: Promise<string | undefined> = navigator.pushNamedForResult(RouteName.createStreamPickCover);
  void text;
}

describe('an argument the compiler never saw', () => {
  it('pushed unchecked, still meets the run-time check of the route', async () => {
    const locator = new ServiceLocator();
    const key = locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('unchecked'));
    const table = {
      ...Routes.createRoutesBuilders(),
      [RouteName.splash]: Routes.withoutArgument(() => <View />),
      [RouteName.home]: Routes.withoutArgument(() => <View />),
    };
    render(
      <InnerNavigator
        table={table}
        navigatorKey={key}
        routeManager={new RouteManager()}
        analytics={new FakeAnalytics()}
        logger={{ d: () => undefined }}
      />,
    );
    await act(flushMicrotasks);
    const navigator = new AppNavigator(locator);
    let pushed = false;
    await act(async () => {
      pushed = navigator.pushUnchecked(RouteName.productDetails, 42);
      await flushMicrotasks();
    });
    expect(pushed).toBe(true);
    expect(navigator.currentRouteName).toBe(RouteName.productDetails);
    expect(within(screen.getByTestId(TestIds.routeError)).getByText(RouteName.productDetails)).toBeOnTheScreen();
  });
});
