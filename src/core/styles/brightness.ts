export type Brightness = 'dark' | 'light';

export const Brightness = {
  dark: 'dark' as Brightness,
  light: 'light' as Brightness,
  values: ['dark', 'light'] as readonly Brightness[],
  /** "Brightness.dark": the text form value records print. */
  text: (brightness: Brightness): string => `Brightness.${brightness}`,
} as const;
