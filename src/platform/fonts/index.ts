import { loadAsync } from 'expo-font';

import type { Fonts } from './types';

// The same on phones and on the web: a family loaded at run time is named by its key everywhere,
// while fonts embedded by the config plugin would go by file name on Android and font name on iOS.
export const fonts: Fonts = { load: (faces) => loadAsync(faces) };
export type { FontFaces, FontFile, Fonts } from './types';
