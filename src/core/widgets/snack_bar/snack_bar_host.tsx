import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { snackBarPresenter, type SnackBarPresenter } from './snack_bar_presenter';

/**
 * Draws the current snack bar at the bottom of its parent. `passThrough`: the bar takes no touches, so
 * what lies under it stays tappable (for bars without an action over a page's own controls).
 */
export function SnackBarHost({
  presenter = snackBarPresenter,
  passThrough = false,
}: {
  presenter?: SnackBarPresenter;
  passThrough?: boolean;
}) {
  const current = useSyncExternalStore(
    (onChange) => presenter.subscribe(onChange),
    () => presenter.current,
  );
  if (!current) return null;
  return (
    <View pointerEvents={passThrough ? 'none' : 'box-none'} style={styles.layer}>
      <View key={current.id}>{current.view}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
