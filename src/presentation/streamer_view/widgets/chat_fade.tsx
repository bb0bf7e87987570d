import { type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { LayoutBoundary } from '@/core/widgets/layout_boundary';

// Invisible at the top, whole from 40 % to 80 % of the height, invisible again at the bottom.
const FADE = 'linear-gradient(to bottom, transparent 0%, black 40%, black 80%, transparent 100%)';

export interface ChatFadeProps {
  readonly style: ViewStyle;
  readonly testID?: string;
  readonly boxRef?: Ref<View>;
  readonly children: ReactNode;
}

/** The chat's box, faded at both edges; the browser masks with CSS (masked views draw no children there). */
export function ChatFade({ style, testID, boxRef, children }: ChatFadeProps) {
  return (
    <View ref={boxRef} style={[style, styles.mask]} testID={testID}>
      <LayoutBoundary>{children}</LayoutBoundary>
    </View>
  );
}

const styles = StyleSheet.create({
  // React Native's style types do not know the mask properties.
  mask: { maskImage: FADE, WebkitMaskImage: FADE } as unknown as ViewStyle,
});
