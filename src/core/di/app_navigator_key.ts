/*
 * Couples a navigation container ref with a label and defines the token under which the pair is
 * registered.
 */
import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { token } from './service_locator';

/** The inner navigator's key: one per container fill. */
export interface AppNavigatorKey {
  readonly label: string;
  readonly ref: NavigationContainerRefWithCurrent<ReactNavigation.RootParamList>;
}

export const AppNavigatorKey = token<AppNavigatorKey>('AppNavigatorKey');

export function createAppNavigatorKey(label: string): AppNavigatorKey {
  // The freeze is shallow: `label` and `ref` cannot be reassigned, while the ref itself can still
  // be attached to a container.
  return Object.freeze({ label, ref: createNavigationContainerRef<ReactNavigation.RootParamList>() });
}
