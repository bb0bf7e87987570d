import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';

import { AppNavigator } from './app_navigator';

/** Per route key, what the page hands back when it is removed (read at that moment). */
const providers = new Map<string, () => unknown>();
/** Per route key, the value its page handed back when it went away before its opener heard of it. */
const handedBack = new Map<string, unknown>();
/** The route keys an opener waits on. */
const waiting = new Set<string>();

function routeKeys(locator: ServiceLocator): readonly string[] | null {
  if (!locator.isRegistered(AppNavigatorKey)) return null;
  const ref = locator.get(AppNavigatorKey).ref;
  if (!ref.isReady()) return null;
  return ref.getRootState()?.routes.map((route) => route.key) ?? [];
}

function takeResult(key: string): unknown {
  const provider = providers.get(key);
  const value = handedBack.has(key) ? handedBack.get(key) : provider?.();
  handedBack.delete(key);
  waiting.delete(key);
  return value;
}

/**
 * Routes that hand a value back to the page that opened them. The value is whatever the removed
 * page's `useRouteResult` provider gives at its removal, by any way of leaving (its arrow, the
 * system back), so a page needs no back handler of its own for it.
 */
export const RouteResults = {
  /** Pushes `name` and completes with its page's value once the route is gone (undefined without one). */
  pushNamedForResult(name: string, argument?: unknown, locator: ServiceLocator = serviceLocator): Promise<unknown> {
    const navigator = new AppNavigator(locator);
    if (!navigator.pushNamed(name, argument)) return Promise.resolve(undefined);
    const ref = locator.get(AppNavigatorKey).ref;
    const key = (ref.getCurrentRoute() as { readonly key: string } | undefined)?.key;
    if (key === undefined) return Promise.resolve(undefined);
    waiting.add(key);
    return new Promise((resolve) => {
      const stop = navigator.watch(() => {
        const keys = routeKeys(locator);
        if (keys === null || keys.includes(key)) return;
        stop();
        resolve(takeResult(key));
      });
    });
  },
};

/**
 * Registers what the calling page hands back when its route is removed. Outside a navigator (a
 * component test) it does nothing.
 */
export function useRouteResult(provider: () => unknown): void {
  const route = useContext(NavigationRouteContext);
  const key = route?.key;
  const latest = useRef(provider);
  useEffect(() => {
    latest.current = provider;
  });
  useEffect(() => {
    if (key === undefined) return undefined;
    const read = () => latest.current();
    providers.set(key, read);
    return () => {
      // The page may go before its opener's listener runs: keep what it would have handed back.
      if (waiting.has(key)) handedBack.set(key, read());
      providers.delete(key);
    };
  }, [key]);
}
