/**
 * Families of the bundled font files, named by the keys start-up loads them under
 * (`@expo-google-fonts/*`); each key is one weight, so texts set no weight of their own with it.
 */
export const AppFontFamilies = {
  /** The countdown's digits. */
  sarabunMedium: 'Sarabun_500Medium',
  /** Stream names on their tiles. */
  bebasNeue: 'BebasNeue_400Regular',
} as const;
