/*
 * Wraps the app in a view with an edge-swipe drawer for proxy settings and overlay switches. On
 * mount it reads the stored settings into component state, which the controls show, and separately
 * has `ProxyManager` apply them. Later changes run the other way: a control sets the state for
 * display and calls the manager. The switch and the type options do this at once, while the typed
 * address waits for Save.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { Dimensions, PanResponder, Pressable, StyleSheet, Switch, Text, TextInput, View } from 'react-native';

import { type AppThemeData } from '@/core/styles/app_theme_data';
import { AppColors } from '@/core/styles/app_colors';
import { type ThemeMode } from '@/core/styles/theme_mode';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { serviceLocator } from '@/core/di/service_locator';
import { SnackBarModel } from '@/core/widgets/snack_bar/snack_bar_model';
import { type KeyValueStore } from '@/platform/key_value_store';
import { type ProcessProxy } from '@/platform/proxy';

import { ProxyManager } from './proxy_manager';
import { ProxyType } from './proxy_type';

/** Width of the strip at the right edge where a leftward swipe opens the drawer. */
const EDGE_SWIPE_WIDTH = 50;
const DRAWER_WIDTH = 304;

export interface ProxyAppProps {
  readonly children?: ReactNode;
  readonly theme: AppThemeData;
  readonly themeMode: ThemeMode;
  readonly store: KeyValueStore;
  readonly proxy?: ProcessProxy;
  /** Shows a short message; the container's snack bar by default. */
  readonly showSnackBar?: (text: string) => void;
}

/**
 * Looks the snack bar up when a message is shown, not when the host mounts, so the host does not
 * depend on the container at start.
 */
function showAppSnackBar(text: string): void {
  serviceLocator.get(SnackBarUtils).showSnackBar(new SnackBarModel(text));
}

/**
 * Keeps no state of its own: the parent decides `selected`, and a press just reports back. When
 * `selected` is false the style array holds `false`, which React Native skips.
 */
function Option({ label, selected, onPress }: { label: string; selected: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="radio" aria-checked={selected}>
      <View style={[styles.radio, selected && styles.radioOn]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * `onPress` carries no new value, so the caller works out the flipped state itself.
 */
function Check({ label, checked, onPress }: { label: string; checked: boolean; onPress: () => void }) {
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="checkbox" aria-checked={checked}>
      <View style={[styles.check, checked && styles.radioOn]} />
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/**
 * The dev flavour's host around the app: the app as its page, and a drawer from the right edge
 * where a developer routes HTTP traffic through an intercepting proxy. It lies outside the
 * restarter, so it keeps its state across restarts.
 */
export function ProxyApp({ children, store, proxy, showSnackBar = showAppSnackBar }: ProxyAppProps) {
  // The initialiser runs on the first render and the manager is kept from then on; a different
  // `store` or `proxy` passed later is not picked up.
  const [manager] = useState(() => new ProxyManager(store, proxy));
  const [open, setOpen] = useState(false);
  const [enabled, setEnabled] = useState(false);
  // Null until the stored settings arrive. Until then neither option is marked and the address
  // field cannot be edited.
  const [typeIndex, setTypeIndex] = useState<number | null>(null);
  const [customIp, setCustomIp] = useState('');
  const [showGrid, setShowGrid] = useState(false);
  const [showPerformance, setShowPerformance] = useState(false);

  useEffect(() => {
    // Fills the controls. Reading and applying are two separate promises with their own error
    // handlers, so a failure in one is logged and does not stop the other.
    manager.getCurrentConfig().then(
      (config) => {
        setEnabled(config.isEnabled);
        setTypeIndex(ProxyType.index(config.proxyType));
        setCustomIp(config.customProxyIp);
      },
      (error: unknown) => AppLogger.e('Reading the proxy settings failed', error),
    );
    // A proxy that was on stays on after the app is started again.
    manager.updateProxyConfig().catch((error: unknown) => AppLogger.e('Applying the proxy settings failed', error));
  }, [manager]);

  // Kept in state so that one responder serves every render. In a window 400 wide, a drag from x =
  // 360 with dx -30 and dy 10 is captured; one from x = 340 starts outside the strip, and one with
  // dy 40 is more vertical than horizontal.
  const [edgeSwipe] = useState(() =>
    PanResponder.create({
      // A leftward swipe that starts at the right edge; taps and other drags reach the app.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        gesture.x0 > Dimensions.get('window').width - EDGE_SWIPE_WIDTH &&
        gesture.dx < -10 &&
        Math.abs(gesture.dx) > Math.abs(gesture.dy),
      // The drawer opens when the finger lifts, wherever the drag ended; it does not follow the
      // finger.
      onPanResponderRelease: () => setOpen(true),
    }),
  );

  // Hands the typed address to the manager. Closing the drawer by the scrim skips this, yet the
  // text is still in the field on reopening because its state lives in `ProxyApp`, not in the
  // drawer.
  const save = () => {
    void manager.setCustomProxyIp(customIp);
    setOpen(false);
    showSnackBar('Saved!');
  };

  // Later siblings are drawn on top: the app, then the grid, then the drawer. The app's view keeps
  // its place in the tree whether or not the others are shown, so opening the drawer does not
  // remount it.
  return (
    <View style={styles.fill} testID={TestIds.proxyApp} {...edgeSwipe.panHandlers}>
      <View style={styles.fill}>{children}</View>
      {showGrid ? <View pointerEvents="none" style={styles.grid} /> : null}
      {open ? (
        <View style={StyleSheet.absoluteFill}>
          <Pressable style={[StyleSheet.absoluteFill, styles.scrim]} onPress={() => setOpen(false)} />
          <View style={styles.drawer} testID={TestIds.proxyDrawer}>
            <Text style={styles.title}>Proxy Configuration</Text>
            <View style={styles.row}>
              <Text style={styles.label}>Enable</Text>
              <Switch
                value={enabled}
                trackColor={{ true: AppColors.accent }}
                onValueChange={(value) => {
                  // The state is set without waiting for the manager, so the switch moves and the
                  // options below appear or vanish at once.
                  setEnabled(value);
                  void manager.toggleProxy(value);
                }}
              />
            </View>
            {enabled ? (
              <>
                {['Simulator', 'Custom ip'].map((label, index) => (
                  <Option
                    key={label}
                    label={label}
                    selected={typeIndex === index}
                    onPress={() => {
                      // The label's position doubles as the proxy type's index: 0 for "Simulator",
                      // 1 for "Custom ip". Reordering the labels would change what is stored, and
                      // the address field is editable at index 1 alone.
                      setTypeIndex(index);
                      void manager.setProxyType(index);
                    }}
                  />
                ))}
                <TextInput
                  style={styles.input}
                  placeholder="Enter custom proxy ip"
                  value={customIp}
                  onChangeText={setCustomIp}
                  editable={typeIndex === 1}
                  autoCapitalize="none"
                  autoCorrect={false}
                />
                <Pressable style={styles.save} onPress={save} accessibilityRole="button">
                  <Text style={styles.saveText}>Save</Text>
                </Pressable>
              </>
            ) : null}
            <Text style={styles.title}>App Overlay config</Text>
            <Check label="Show material grid" checked={showGrid} onPress={() => setShowGrid(!showGrid)} />
            <Check
              label="Show performance overlay"
              checked={showPerformance}
              onPress={() => setShowPerformance(!showPerformance)}
            />
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * `radioOn` marks both the radio and the check box as chosen. Their base styles differ in the
 * corner radius: 9 is half of the width of 18 and gives a circle, 2 leaves a square. `grid` has
 * all four edges at 0 and so stretches over the whole host.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: AppColors.sheetBarrier },
  drawer: { position: 'absolute', top: 0, bottom: 0, right: 0, width: DRAWER_WIDTH, backgroundColor: AppColors.white },
  title: { fontSize: 20, textAlign: 'center', padding: 22, color: AppColors.onSurface },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  label: { fontSize: 16, color: AppColors.onSurface, flex: 1, marginLeft: 8 },
  radio: { width: 18, height: 18, borderRadius: 9, borderWidth: 2, borderColor: AppColors.hint },
  check: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, borderColor: AppColors.hint },
  radioOn: { borderColor: AppColors.accent, backgroundColor: AppColors.accent },
  input: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderWidth: 1,
    borderRadius: 8,
    borderColor: AppColors.hint,
    padding: 10,
  },
  save: {
    marginHorizontal: 16,
    marginVertical: 8,
    borderRadius: 8,
    padding: 12,
    alignItems: 'center',
    backgroundColor: AppColors.accent,
  },
  saveText: { color: AppColors.white, fontSize: 16 },
  grid: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 1,
    borderColor: AppColors.accent,
    opacity: 0.3,
  },
});
