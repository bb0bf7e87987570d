import { Platform } from 'react-native';

/** The web build falls back on a like family until (or unless) the file has loaded. */
const withFallback = (key: string, fallback: string): string => (Platform.OS === 'web' ? `${key}, ${fallback}` : key);

/**
 * Families of the bundled font files, named by the keys start-up loads them under
 * (`@expo-google-fonts/*`); each key is one weight, so texts set no weight of their own with it.
 */
export const AppFontFamilies = {
  /** The countdown's digits. */
  sarabunMedium: withFallback('Sarabun_500Medium', 'sans-serif'),
  /** Stream names on their tiles. */
  bebasNeue: withFallback('BebasNeue_400Regular', 'sans-serif'),
} as const;
