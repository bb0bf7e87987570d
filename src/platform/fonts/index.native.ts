import { loadAsync } from 'expo-font';

import type { Fonts } from './types';

// Loaded at run time as on the web, so a family goes by its key on both phones; fonts embedded by
// the config plugin would go by file name on Android and by the font's own name on iOS.
export const fonts: Fonts = { load: (faces) => loadAsync(faces) };
export type { FontFaces, FontFile, Fonts } from './types';
