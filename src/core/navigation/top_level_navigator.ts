import { type AppNavigatorKey } from '@/core/di/app_navigator_key';

import { RouteParams } from './app_navigator';

/** One route of the inner navigator as it is carried into a rebuilt main stack: its name and argument. */
export interface CarriedRoute {
  readonly name: string;
  readonly argument?: unknown;
}

/** What the app view does to show its home anew, for the navigator key it was attached with. */
interface Attached {
  readonly navigatorKey: AppNavigatorKey;
  readonly rebuild: () => void;
}

let attached: Attached | null = null;
const carried = new WeakMap<AppNavigatorKey, readonly CarriedRoute[]>();

function routesOf(navigatorKey: AppNavigatorKey): readonly CarriedRoute[] {
  const state = navigatorKey.ref.isReady() ? navigatorKey.ref.getRootState() : undefined;
  const routes = state?.routes.slice(0, state.index + 1) ?? [];
  return routes.map((route) => ({ name: route.name, argument: RouteParams.argumentOf(route.params) }));
}

/**
 * The app's top-level navigator, whose one route is the home: the app-level view models over the
 * main stack. Showing it anew after a sign-in or a sign-out builds all of that again for the new
 * user, keeping the container; the inner navigator's routes are carried over by name and argument
 * and their pages built afresh.
 */
export const TopLevelNavigator = {
  /** The app view's rebuild; the returned function detaches it. */
  attach(navigatorKey: AppNavigatorKey, rebuild: () => void): () => void {
    const entry = { navigatorKey, rebuild };
    attached = entry;
    return () => {
      if (attached === entry) attached = null;
    };
  },

  /** Rebuilds the app view's home; does nothing while no app view is attached. */
  showHomeAnew(): void {
    const target = attached;
    if (!target) return;
    carried.set(target.navigatorKey, routesOf(target.navigatorKey));
    target.rebuild();
  },

  /**
   * The routes carried for the navigator of `navigatorKey`, handed out once: a navigator built
   * later starts at its first route again.
   */
  takeCarriedRoutes(navigatorKey: AppNavigatorKey): readonly CarriedRoute[] | null {
    const routes = carried.get(navigatorKey);
    carried.delete(navigatorKey);
    return routes && routes.length > 0 ? routes : null;
  },
} as const;
