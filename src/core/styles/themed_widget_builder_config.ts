import { dequal } from 'dequal';

import type { AppThemeData } from './app_theme_data';
import { ThemeMode } from './theme_mode';

/** What the theme host hands to the view below it; compared by value. */
export class ThemedWidgetBuilderConfig {
  constructor(
    readonly theme: AppThemeData,
    /** Always absent: the app has no dark theme. */
    readonly darkTheme: AppThemeData | null,
    readonly themeMode: ThemeMode,
  ) {}

  equals(other: ThemedWidgetBuilderConfig): boolean {
    return dequal([this.theme, this.darkTheme, this.themeMode], [other.theme, other.darkTheme, other.themeMode]);
  }

  toString(): string {
    return `ThemedWidgetBuilderConfig(theme: AppThemeData, darkTheme: ${this.darkTheme === null ? 'null' : 'AppThemeData'}, themeMode: ${ThemeMode.text(this.themeMode)})`;
  }
}
