/** The look of the platform's status bar and navigation bar. */
export interface SystemUiOverlayStyle {
  /** Icons drawn dark (for light backgrounds) or light. */
  readonly statusBarIconBrightness: 'dark' | 'light';
  /** The navigation bar's colour as "#RRGGBBAA". */
  readonly systemNavigationBarColor: string;
  readonly systemNavigationBarIconBrightness: 'dark' | 'light';
}

export interface SystemBars {
  setStyle(style: SystemUiOverlayStyle): void;
}
