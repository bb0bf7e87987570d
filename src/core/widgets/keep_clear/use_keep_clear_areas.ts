import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import { type View } from 'react-native';

import { keepClearAreas as appAreas, type KeepClearAreas } from './keep_clear_areas';

/** The props that mark one view as an area to keep clear. */
export interface KeepClearViewProps {
  readonly ref: (view: View | null) => void;
  readonly onLayout: () => void;
  readonly collapsable: false;
}

export interface KeepClearReporter {
  /** Spread on the view that holds controls of the page's own; `key` names it within the page. */
  readonly area: (key: string) => KeepClearViewProps;
  /** Measures the views again, after they moved without a layout of their own (the page scrolled). */
  readonly remeasure: () => void;
}

/** Whether the page that calls it is the focused page of the inner navigator; false outside it. */
function useFocusedInnerPage(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (navigation === undefined) return () => undefined;
      const offFocus = navigation.addListener('focus', onChange);
      const offBlur = navigation.addListener('blur', onChange);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  return useSyncExternalStore(subscribe, () => navigation?.isFocused() ?? false);
}

/** The reporter's views and whether it reports now, read by callbacks at the time they run. */
class Reporting {
  readonly views = new Map<string, View>();
  active = false;

  setActive(active: boolean): void {
    this.active = active;
  }
}

/**
 * Reports where a page's own controls lie, for the floating mini window to rest clear of them. Only a page of the
 * inner navigator lies under the player, and only while it is focused: elsewhere the areas are withdrawn.
 */
export function useKeepClearAreas(areas: KeepClearAreas = appAreas): KeepClearReporter {
  const active = useFocusedInnerPage();
  const owner = useId();
  const [reporting] = useState(() => new Reporting());
  reporting.setActive(active);

  const measureOne = useCallback(
    (key: string) => {
      const id = `${owner}/${key}`;
      const view = reporting.views.get(key);
      if (!reporting.active || view === undefined) {
        areas.set(id, null);
        return;
      }
      if (!areas.watched) return;
      view.measureInWindow((x, y, width, height) => {
        if (reporting.active && reporting.views.get(key) === view) areas.set(id, { x, y, width, height });
      });
    },
    [areas, owner, reporting],
  );
  const remeasure = useCallback(() => {
    for (const key of reporting.views.keys()) measureOne(key);
  }, [measureOne, reporting]);

  useEffect(() => {
    remeasure();
    if (!active) return undefined;
    return areas.addMeasurer(remeasure);
  }, [active, areas, remeasure]);
  useEffect(
    () => () => {
      for (const key of reporting.views.keys()) areas.set(`${owner}/${key}`, null);
    },
    [areas, owner, reporting],
  );

  const [byKey] = useState(() => new Map<string, KeepClearViewProps>());
  const area = useCallback(
    (key: string): KeepClearViewProps => {
      let props = byKey.get(key);
      if (props === undefined) {
        props = {
          ref: (view) => {
            if (view === null) {
              reporting.views.delete(key);
              areas.set(`${owner}/${key}`, null);
            } else {
              reporting.views.set(key, view);
              measureOne(key);
            }
          },
          onLayout: () => measureOne(key),
          collapsable: false,
        };
        byKey.set(key, props);
      }
      return props;
    },
    [areas, byKey, measureOne, owner, reporting],
  );
  return useMemo(() => ({ area, remeasure }), [area, remeasure]);
}
