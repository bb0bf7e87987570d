/** Which of the light and dark themes applies; `system` follows the device setting. */
export type ThemeMode = 'system' | 'light' | 'dark';

export const ThemeMode = {
  system: 'system' as ThemeMode,
  light: 'light' as ThemeMode,
  dark: 'dark' as ThemeMode,
  text: (mode: ThemeMode): string => `ThemeMode.${mode}`,
} as const;
