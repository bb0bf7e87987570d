import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { rootNavigator, type RootNavigator } from './root_navigator';
import { Routes, type RouteTable } from './routes';

export interface RootLayerProps {
  readonly navigator?: RootNavigator;
  readonly table?: RouteTable;
}

/** Draws the root stack's pages over the main stack; nothing while it is empty. */
export function RootLayer({ navigator = rootNavigator, table }: RootLayerProps) {
  const [routes] = useState(() => table ?? Routes.createRoutesBuilders());
  const entries = useSyncExternalStore(
    (onChange) => navigator.watch(onChange),
    () => navigator.routes,
  );
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} testID={TestIds.rootLayer} pointerEvents="box-none">
      {entries.map((entry, index) => {
        const build = routes.get(entry.name);
        return (
          <View
            key={entry.key}
            style={styles.page}
            // Only the top page is read out and reached; the ones below keep their state.
            importantForAccessibility={index === entries.length - 1 ? 'auto' : 'no-hide-descendants'}
            aria-hidden={index !== entries.length - 1}
          >
            {build ? build({ name: entry.name, arguments: entry.arguments }) : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: AppColors.white },
});
