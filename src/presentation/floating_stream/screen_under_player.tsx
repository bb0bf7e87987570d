import { type ReactNode, useLayoutEffect, useSyncExternalStore } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { BehaviorSubject } from 'rxjs';

/** Whether the player fills the whole screen, at rest: the app's page under it is then out of sight. */
const covered = new BehaviorSubject(false);

const subscribe = (listener: () => void) => {
  const subscription = covered.subscribe(listener);
  return () => subscription.unsubscribe();
};

/** Tells the page under the player whether the player covers it, for as long as the caller is mounted. */
export function useCoverScreen(covers: boolean): void {
  // Before paint: a player that starts to shrink never shows a frame of the page not yet drawn.
  useLayoutEffect(() => {
    covered.next(covers);
    return () => covered.next(false);
  }, [covers]);
}

/**
 * The app's page under the player. In the web build, while the maximised player covers it, the
 * browser skips its style, layout and paint (its spinners and timers would otherwise redo them every
 * frame of a swipe); it keeps its state, its scroll places and its views.
 */
export function ScreenUnderPlayer({ children }: { readonly children: ReactNode }) {
  const hidden = useSyncExternalStore(subscribe, () => covered.value);
  return <View style={[styles.fill, hidden && Platform.OS === 'web' && styles.skipped]}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // A web-only property that React Native's style types do not know.
  skipped: { contentVisibility: 'hidden' } as object,
});
