import { NavigationRouteContext, StackActions } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

import { AppNavigatorKey } from '@/core/di/app_navigator_key';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';

import { appNavigator, RouteParams } from './app_navigator';

interface ResultParams extends RouteParams {
  readonly resultId?: string;
}

interface Waiting {
  readonly resolve: (value: unknown) => void;
  seen: boolean;
}

let nextId = 0;
const waiting = new Map<string, Waiting>();

function routesOf(state: unknown): readonly { readonly params?: unknown }[] {
  return (state as { routes?: { params?: unknown }[] } | undefined)?.routes ?? [];
}

/**
 * Pushes `name` on the inner navigator and answers what the page hands back with `useRouteResult().pop`; the
 * answer is undefined when the page is left any other way (back, its exit icon) or could not be pushed.
 */
export function pushNamedForResult<T>(
  name: string,
  argument?: unknown,
  locator: ServiceLocator = serviceLocator,
): Promise<T | undefined> {
  const ref = locator.isRegistered(AppNavigatorKey) ? locator.get(AppNavigatorKey).ref : null;
  if (!ref?.isReady()) return Promise.resolve(undefined);
  const resultId = `result-${nextId++}`;
  return new Promise<T | undefined>((resolve) => {
    let stopWatching = () => undefined as void;
    const entry: Waiting = {
      resolve: (value) => {
        waiting.delete(resultId);
        stopWatching();
        resolve(value as T | undefined);
      },
      seen: false,
    };
    waiting.set(resultId, entry);
    const check = () => {
      const present = routesOf(ref.getRootState()).some(
        (route) => (route.params as ResultParams | undefined)?.resultId === resultId,
      );
      if (present) entry.seen = true;
      else if (entry.seen) entry.resolve(undefined);
    };
    stopWatching = ref.addListener('state', check);
    ref.dispatch(StackActions.push(name, { ...RouteParams.of(argument), resultId } satisfies ResultParams));
    check();
  });
}

/** How a page pushed with `pushNamedForResult` leaves with its result. */
export interface RouteResult {
  /** Hands `result` to the pusher and pops the page. */
  pop(result: unknown): void;
}

/** The page's own way back with a result; a page pushed without one just pops. */
export function useRouteResult(): RouteResult {
  const route = useContext(NavigationRouteContext);
  const resultId = (route?.params as ResultParams | undefined)?.resultId;
  const pop = useCallback(
    (result: unknown) => {
      if (resultId !== undefined) waiting.get(resultId)?.resolve(result);
      appNavigator.maybePop();
    },
    [resultId],
  );
  return { pop };
}
