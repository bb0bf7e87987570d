import type { Brightness } from './brightness';

/** The roles of the app's colour scheme, as ARGB integers. */
export interface ColorScheme {
  readonly brightness: Brightness;
  readonly primary: number;
  readonly primaryVariant: number;
  readonly secondary: number;
  readonly secondaryVariant: number;
  readonly surface: number;
  readonly background: number;
  readonly error: number;
  readonly onPrimary: number;
  readonly onSecondary: number;
  readonly onSurface: number;
  readonly onBackground: number;
  readonly onError: number;
}
