import { Platform, type ViewStyle } from 'react-native';

const pan = (touchAction: 'none' | 'pan-x' | 'pan-y'): ViewStyle =>
  // A browser cancels the drag of a view that lets it pan and scrolls instead; phones have no such panning.
  Platform.OS === 'web' ? ({ touchAction } as ViewStyle) : {};

/**
 * What the browser may still pan over a view that reads its own drags. A scrolling list inside such a view keeps
 * its own scrolling.
 */
export const BrowserPan = {
  /** The view takes drags in every direction. */
  none: pan('none'),
  /** Only vertical pans: a vertical list's own scrolling, or a view that takes sideways drags itself. */
  vertical: pan('pan-y'),
} as const;
