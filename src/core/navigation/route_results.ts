import { NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';

import { type AppNavigator, appNavigator } from './app_navigator';

/**
 * Hands `provide`'s value back to the page that pushed the calling page for its result
 * (`AppNavigator.pushNamedForResult`), however the page is left: its arrow or the system back.
 * Outside a navigator (a component test) it does nothing.
 */
export function useRouteResult(provide: () => unknown, navigator: AppNavigator = appNavigator): void {
  const params = useContext(NavigationRouteContext)?.params;
  const latest = useRef(provide);
  useEffect(() => {
    latest.current = provide;
  });
  useEffect(() => navigator.handBackOnLeave(params, () => latest.current()), [navigator, params]);
}
