import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useMemo, useState } from 'react';

import { appNavigator } from './app_navigator';
import { rootNavigator } from './root_navigator';

/** Where a page sits: the inner navigator's stack, or the root stack above the bottom sheet. */
export interface PageStack {
  /** True for a page of the root stack (opened from inside the sheet). */
  readonly inRootLayer: boolean;
  /** Pops this page from the stack it is in. */
  readonly pop: () => void;
  /** Whether this page is the one on top of everything now. */
  readonly isOnTop: () => boolean;
}

/** The stack of the page that calls it. A page outside the inner navigator belongs to the root stack. */
export function usePageStack(): PageStack {
  const navigation = useContext(NavigationContext);
  // A root-stack page is drawn after its push, so the depth at its first build is its own.
  const [depthAtMount] = useState(() => rootNavigator.depth);
  const inRootLayer = navigation === undefined;
  const pop = useCallback(() => {
    if (inRootLayer) rootNavigator.maybePop();
    else appNavigator.maybePop();
  }, [inRootLayer]);
  const isOnTop = useCallback(
    () => (inRootLayer ? rootNavigator.depth === depthAtMount : rootNavigator.depth === 0 && navigation.isFocused()),
    [inRootLayer, navigation, depthAtMount],
  );
  return useMemo(() => ({ inRootLayer, pop, isOnTop }), [inRootLayer, pop, isOnTop]);
}
