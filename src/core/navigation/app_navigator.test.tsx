/*
 * Checks `AppNavigator` against a real inner navigator rendered with plain pages. The helper
 * component takes its navigator key from the locator, as `AppNavigator` does, so both meet through
 * the container. Pushes and pops run inside `act` with the microtasks flushed, so that the
 * navigator has settled before its routes or results are read.
 */
import { act, render } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { ServiceLocator } from '@/core/di/service_locator';
import { RouteManager } from '@/core/managers/route_manager';
import { FakeAnalytics } from '@/platform/analytics/fake';

import { flushMicrotasks } from '../../../test/flush';
import { AppNavigator } from './app_navigator';
import { InnerNavigator } from './inner_navigator';
import { RouteName } from './route_name';
import { Routes } from './routes';

// The table with plain first pages in place of the splash and the home under it, which need the whole app.
function tableStartingAtPlainPage() {
  // The real table is spread first, so only the routes named after it are replaced.
  const routes = Routes.createRoutesBuilders();
  return {
    ...routes,
    [RouteName.splash]: Routes.withoutArgument(() => <View />),
    [RouteName.home]: Routes.withoutArgument(() => <View />),
    // A page that needs nothing from the container.
    [RouteName.editProfile]: Routes.withoutArgument(() => <View />),
    // A page of no view model stands in for the conversation page, which needs the whole app.
    [RouteName.existingConversation]: {
      ...routes[RouteName.existingConversation],
      // Only the page's content is replaced; the route's other settings come from the spread
      // above.
      build: () => <Text>{RouteName.existingConversation}</Text>,
    },
  };
}

function Navigator({ locator }: { locator: ServiceLocator }) {
  return (
    <InnerNavigator
      table={tableStartingAtPlainPage()}
      navigatorKey={locator.get(AppNavigatorKey)}
      routeManager={new RouteManager()}
      analytics={new FakeAnalytics()}
      logger={{ d: () => undefined }}
    />
  );
}

describe('AppNavigator', () => {
  it('reaches the navigator of the current fill, not the one it first saw', async () => {
    const locator = new ServiceLocator();
    const first = locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('first'));
    const navigator = new AppNavigator(locator);
    const view = render(<Navigator key="first" locator={locator} />);
    await act(flushMicrotasks);
    let pushed = false;
    await act(async () => {
      pushed = navigator.pushNamed('//existingConversation', 1);
      await flushMicrotasks();
    });
    expect(pushed).toBe(true);

    // A restart: a new fill with a new key, and the tree built anew.
    locator.reset();
    const second = locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('second'));
    // The changed React key makes React unmount the first navigator and mount a new one instead of
    // updating it in place.
    view.rerender(<Navigator key="second" locator={locator} />);
    await act(flushMicrotasks);
    // The old key's ref has lost its navigator, so a push that still went through it would not
    // arrive.
    expect(first.ref.isReady()).toBe(false);

    await act(async () => {
      navigator.pushNamed('//existingConversation', 2);
      await flushMicrotasks();
    });
    // The home and the splash over it are the starting stack. Only the second push is on top, as
    // the first one went with the old tree.
    expect(second.ref.getRootState()?.routes.map((route) => route.name)).toEqual([
      '/',
      'splash/',
      '//existingConversation',
    ]);
  });

  it('does nothing while no navigator is on screen', () => {
    const locator = new ServiceLocator();
    const navigator = new AppNavigator(locator);
    // No key is registered yet, so the lookup itself ends the call.
    expect(navigator.pushNamed('//search')).toBe(false);
    // Now the key exists but no navigator is attached to it, so its ref is not ready and the calls
    // still do nothing.
    locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('unmounted'));
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.currentRouteName).toBeNull();
  });

  it("hands a page's result to whoever pushed it for one; any other way out hands nothing", async () => {
    const locator = new ServiceLocator();
    locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('results'));
    const navigator = new AppNavigator(locator);
    render(<Navigator locator={locator} />);
    await act(flushMicrotasks);

    const outcomes: unknown[] = [];
    await act(async () => {
      // Not awaited, because the promise settles only once the page is gone; waiting here would
      // hang the test. The array shows when it settles and with what.
      void navigator.pushNamedForResult('//edit_profile').then((result) => outcomes.push(result));
      await flushMicrotasks();
    });
    await act(async () => {
      navigator.popWithResult('saved');
      await flushMicrotasks();
    });
    await act(async () => {
      void navigator.pushNamedForResult('//edit_profile').then((result) => outcomes.push(result));
      await flushMicrotasks();
    });
    // A page above the awaited one comes and goes without settling it.
    await act(async () => {
      // This page is pushed without a result id, so its going changes nothing while the awaited
      // page is still in the stack.
      navigator.pushNamed('//user_menu');
      await flushMicrotasks();
      navigator.maybePop();
      await flushMicrotasks();
    });
    // Still only the first result: the second promise is pending.
    expect(outcomes).toEqual(['saved']);
    await act(async () => {
      navigator.maybePop();
      await flushMicrotasks();
    });
    // The plain pop settles the second promise too, with undefined, because the page neither chose
    // a result nor registered a value to hand back.
    expect(outcomes).toEqual(['saved', undefined]);
  });
});
