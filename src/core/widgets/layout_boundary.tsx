import { type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * Fills its parent; in the browser its inside is laid out alone. A list whose items change often (a chat) otherwise
 * had the whole page laid out again for each one: a flex item is never the browser's layout root, a contained view
 * placed over its parent is.
 */
export function LayoutBoundary({ children }: { readonly children: ReactNode }) {
  return <View style={styles.boundary}>{children}</View>;
}

const styles = StyleSheet.create({
  boundary: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    // React Native's style types do not know containment.
    ...(Platform.OS === 'web' ? ({ contain: 'size layout' } as unknown as ViewStyle) : null),
  },
});
