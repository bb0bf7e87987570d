/*
 * Pairs a brightness with a navigation bar style and turns the pair into the overlay values the
 * platform takes. `AppThemeState` keeps the current instance, calls `equals` to skip a repeated
 * request, and hands the overlay to `setStyle`.
 */
import type { SystemUiOverlayStyle } from '@/platform/system_bars';

import { Argb } from './argb';
import type { AppThemeData } from './app_theme_data';
import { Brightness } from './brightness';
import { SystemNavigationStyle } from './system_navigation_style';
import { SystemNavigationStyleExt } from './system_navigation_style_ext';

/** The system-bar look a screen asks for; compared by value. */
export class SystemUiStyle {
  constructor(
    readonly brightness: Brightness,
    readonly navigationStyle: SystemNavigationStyle,
  ) {}

  static readonly defaultStyle = new SystemUiStyle('dark', 'background');

  /**
   * Null compares unequal, so the first style requested is applied even if it is the default.
   */
  equals(other: SystemUiStyle | null | undefined): boolean {
    return !!other && other.brightness === this.brightness && other.navigationStyle === this.navigationStyle;
  }

  /** The platform's dark-icon preset with the navigation bar in the style's theme colour. */
  toSystemUiOverlayStyle(theme: AppThemeData): SystemUiOverlayStyle {
    // `toCss` moves alpha to the end: 0xffea6362 would come out as "#EA6362FF".
    return {
      statusBarIconBrightness: 'dark',
      systemNavigationBarColor: Argb.toCss(SystemNavigationStyleExt.color(this.navigationStyle, theme)),
      systemNavigationBarIconBrightness: SystemNavigationStyleExt.brightness(this.navigationStyle),
    };
  }

  toString(): string {
    return `SystemUiStyle(${Brightness.text(this.brightness)}, ${SystemNavigationStyle.text(this.navigationStyle)})`;
  }
}
