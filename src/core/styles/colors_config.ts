/*
 * Supplies the scheme that `ColorsPalette` uses when it is given none, with each role written as
 * 0xAARRGGBB.
 */
import type { ColorScheme } from './color_scheme';

/** The app's one colour scheme (light). */
export const ColorsConfig = {
  // Each call returns a new frozen object; 0xdd000000 is black at alpha 221.
  create: (): ColorScheme =>
    Object.freeze({
      brightness: 'light',
      primary: 0xffffffff,
      primaryVariant: 0xffffffff,
      secondary: 0xff4c4c4c,
      secondaryVariant: 0xff4c4c4c,
      surface: 0xffffffff,
      background: 0xffffffff,
      error: 0xffea6362,
      onPrimary: 0xdd000000,
      onSecondary: 0xffffffff,
      onSurface: 0xdd000000,
      onBackground: 0xdd000000,
      onError: 0xffffffff,
    }),
} as const;
