/*
 * Derives the full visual theme from a colour scheme. The constructor runs `prepareTheme` once and
 * keeps the result, so later readers share one theme object instead of computing it again.
 */
import { Argb } from './argb';
import type { AppThemeData } from './app_theme_data';
import type { ColorScheme } from './color_scheme';
import { ColorsConfig } from './colors_config';
import { ColorsCustom } from './colors_custom';

const FONT_FAMILY = 'Montserrat';
const BLACK = 0xff000000;
const WHITE = 0xffffffff;
const ACCENT = 0xfffb4039;

/** A colour scheme with the visual theme prepared from it. */
export class ColorsPalette {
  readonly theme: AppThemeData;

  /**
   * With no arguments this yields the app's default theme, which is how `PaletteNormal` builds it.
   * The scheme itself is not kept as a field; it stays reachable as `theme.colorScheme`.
   */
  constructor(
    readonly custom: ColorsCustom = new ColorsCustom(),
    scheme: ColorScheme = ColorsConfig.create(),
  ) {
    this.theme = ColorsPalette.prepareTheme(scheme);
  }

  static prepareTheme(scheme: ColorScheme): AppThemeData {
    // Translucent colours replace the alpha byte of an opaque one: `withOpacity(BLACK, 0.2)` gives
    // 255 × 0.2 = 51, so 0x33000000. The freeze covers the top level; nested groups such as
    // `divider` are read-only by type.
    return Object.freeze({
      brightness: 'light',
      fontFamily: FONT_FAMILY,
      colorScheme: scheme,
      primaryColor: scheme.primary,
      toggleableActiveColor: scheme.primary,
      scaffoldBackgroundColor: scheme.background,
      canvasColor: scheme.background,
      backgroundColor: scheme.background,
      cardColor: scheme.surface,
      dialogBackgroundColor: scheme.surface,
      errorColor: scheme.error,
      focusColor: scheme.secondary,
      indicatorColor: scheme.secondary,
      highlightColor: Argb.withOpacity(BLACK, 0.2),
      splashColor: Argb.withOpacity(WHITE, 0.6),
      unselectedWidgetColor: 0xff4c4c4c,
      hintColor: 0x61000000,
      textSelection: {
        cursorColor: scheme.primary,
        selectionColor: Argb.withOpacity(ACCENT, 0.1),
        selectionHandleColor: ACCENT,
      },
      divider: { color: Argb.withOpacity(0xff979797, 0.2), space: 0, thickness: 1 },
      inputFocusedBorder: {
        color: scheme.secondary,
        width: 1,
        topLeftRadius: 4,
        topRightRadius: 4,
        bottomLeftRadius: 0,
        bottomRightRadius: 0,
      },
      snackBar: {
        backgroundColor: Argb.withOpacity(BLACK, 0.73),
        actionTextColor: WHITE,
        contentTextColor: WHITE,
        contentFontFamily: FONT_FAMILY,
      },
    });
  }
}
