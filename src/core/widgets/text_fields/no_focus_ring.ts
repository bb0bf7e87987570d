import { Platform, type TextStyle } from 'react-native';

/**
 * Removes the browser's focus ring from a text input: Chromium draws `outline-style: auto` whatever
 * the outline's width, and React Native's style types know no "none". The fields show focus by
 * their floating label or cursor instead.
 */
export const noFocusRing: TextStyle = Platform.select({
  web: { outlineStyle: 'none' } as unknown as TextStyle,
  default: {},
});
