/*
 * Resolves a navigation bar style to an ARGB colour from the given theme and to an icon
 * brightness.
 */
import type { AppThemeData } from './app_theme_data';
import type { Brightness } from './brightness';
import type { SystemNavigationStyle } from './system_navigation_style';

export const SystemNavigationStyleExt = {
  color(style: SystemNavigationStyle, theme: AppThemeData): number {
    switch (style) {
      case 'surface':
        return theme.colorScheme.surface;
      case 'background':
        return theme.colorScheme.background;
      // `prepareTheme` sets `primaryColor` from `scheme.primary`, so this matches the scheme's own
      // role.
      case 'primary':
        return theme.primaryColor;
    }
  },
  /** The navigation bar's icon brightness; dark for every style. */
  brightness: (_style: SystemNavigationStyle): Brightness => 'dark',
} as const;
