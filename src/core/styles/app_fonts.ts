import { Platform } from 'react-native';

import { PaletteNormal } from './palette_normal';

const family = PaletteNormal.instance.colorsPalette.theme.fontFamily;

/**
 * The theme's font family. The font files are not bundled yet, and native text with an unknown
 * family logs an error, so only the web build (which falls back on its own) names it for now.
 */
export const AppFonts = {
  family: Platform.OS === 'web' ? `${family}, sans-serif` : undefined,
} as const;
