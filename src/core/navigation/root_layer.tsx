import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { type Analytics } from '@/platform/analytics';

import { rootNavigator, type RootNavigator } from './root_navigator';
import { Routes, type RouteTable } from './routes';

export interface RootLayerProps {
  readonly navigator?: RootNavigator;
  readonly table?: Partial<RouteTable>;
  /** Each page that comes to the top is a screen view under its route's name, as in the inner navigator. */
  readonly analytics?: Pick<Analytics, 'logScreenView'>;
}

/** Draws the root stack's pages over the main stack; nothing while it is empty. */
export function RootLayer({ navigator = rootNavigator, table, analytics }: RootLayerProps) {
  const [routes] = useState(() => table ?? Routes.createRoutesBuilders());
  const entries = useSyncExternalStore(
    (onChange) => navigator.watch(onChange),
    () => navigator.routes,
  );
  const top = entries.at(-1);
  const lastLogged = useRef<number | null>(null);
  useEffect(() => {
    if (!top || top.key === lastLogged.current) return;
    lastLogged.current = top.key;
    void analytics?.logScreenView(top.name).catch(() => undefined);
  }, [top, analytics]);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID={TestIds.rootLayer} pointerEvents="box-none">
      {entries.map((entry, index) => {
        const settings = { name: entry.name, arguments: entry.arguments };
        const page =
          entry.page ?? (Routes.isRouteName(routes, entry.name) ? Routes.createPageRoutes(routes, settings) : null);
        return (
          <View
            key={entry.key}
            style={[styles.page, entry.overlay ? styles.overlay : null]}
            // Only the top page is read out and reached; the ones below keep their state.
            importantForAccessibility={index === entries.length - 1 ? 'auto' : 'no-hide-descendants'}
            aria-hidden={index !== entries.length - 1}
          >
            {page}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
  overlay: { backgroundColor: AppColors.transparent },
});
