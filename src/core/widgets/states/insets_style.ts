import { type Insets, type ViewStyle } from 'react-native';

/** `margin` or `padding` style keys for each side of `insets`; nothing for absent sides. */
export function insetsStyle(kind: 'margin' | 'padding', insets: Insets | undefined): ViewStyle {
  if (insets === undefined) return {};
  const style: Record<string, number> = {};
  if (insets.top !== undefined) style[`${kind}Top`] = insets.top;
  if (insets.bottom !== undefined) style[`${kind}Bottom`] = insets.bottom;
  if (insets.left !== undefined) style[`${kind}Left`] = insets.left;
  if (insets.right !== undefined) style[`${kind}Right`] = insets.right;
  return style;
}
