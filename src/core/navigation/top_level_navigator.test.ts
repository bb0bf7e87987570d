/*
 * Checks how `TopLevelNavigator` asks the app view to rebuild and which routes it carries over,
 * using a fake navigator key and a callback that records its calls. The attachment is module-level
 * state shared by the cases, so each one detaches what it attached.
 */
import { type AppNavigatorKey } from '@/core/di/app_navigator_key';
import { ServiceLocator } from '@/core/di/service_locator';
import { containerSignOutResets } from '@/core/managers/sign_out_resets';

import { RouteParams } from './app_navigator';
import { TopLevelNavigator } from './top_level_navigator';

/** A navigator key over a fixed stack: `index` is the page on top; routes above it are on their way out. */
function keyOver(routes: { name: string; argument?: unknown }[], index = routes.length - 1): AppNavigatorKey {
  const state = {
    index,
    routes: routes.map((route) => ({ name: route.name, params: RouteParams.of(route.argument) })),
  };
  // The cast lets the fake offer just `isReady` and `getRootState`, the two calls made when routes
  // are collected.
  return { label: 'test', ref: { isReady: () => true, getRootState: () => state } } as unknown as AppNavigatorKey;
}

describe('TopLevelNavigator', () => {
  it('rebuilds the attached home and hands its routes, names and arguments, to the next navigator once', () => {
    // With index 1, `slice(0, 2)` keeps the home and the profile and drops `//search`.
    const key = keyOver([{ name: '/' }, { name: '//other_user_profile', argument: 7 }, { name: '//search' }], 1);
    const rebuilds: string[] = [];
    const detach = TopLevelNavigator.attach(key, () => rebuilds.push('home'));
    TopLevelNavigator.showHomeAnew();
    detach();

    expect(rebuilds).toEqual(['home']);
    expect(TopLevelNavigator.takeCarriedRoutes(key)).toEqual([
      { name: '/', argument: undefined },
      { name: '//other_user_profile', argument: 7 },
    ]);
    // The first take deleted the entry, so the second finds nothing.
    expect(TopLevelNavigator.takeCarriedRoutes(key)).toBeNull();
  });

  it('does nothing without an app view, nor for one that has detached', () => {
    const key = keyOver([{ name: '/' }]);
    const rebuilds: string[] = [];
    // The trailing call runs the returned detach function at once.
    TopLevelNavigator.attach(key, () => rebuilds.push('home'))();
    TopLevelNavigator.showHomeAnew();
    expect(rebuilds).toEqual([]);
    expect(TopLevelNavigator.takeCarriedRoutes(key)).toBeNull();
  });

  it('is the last step of every sign-out of the container', () => {
    const rebuilds: string[] = [];
    const detach = TopLevelNavigator.attach(keyOver([{ name: '/' }]), () => rebuilds.push('home'));
    containerSignOutResets(new ServiceLocator()).showHomeAnew();
    detach();
    expect(rebuilds).toEqual(['home']);
  });
});
