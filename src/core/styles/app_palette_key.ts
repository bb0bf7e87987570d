export type AppPaletteKey = 'normal';

export const AppPaletteKey = {
  normal: 'normal' as AppPaletteKey,
  values: ['normal'] as readonly AppPaletteKey[],
  /** "AppPaletteKey.normal". */
  text: (key: AppPaletteKey): string => `AppPaletteKey.${key}`,
} as const;
