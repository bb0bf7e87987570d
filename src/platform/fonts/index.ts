import { loadAsync } from 'expo-font';

import type { Fonts } from './types';

/**
 * expo-font adds each face's rule to one style sheet, and every addition makes the browser build
 * that sheet's faces anew, unloaded; the files stay cached, so loading the final faces again takes
 * no download and keeps a text from being drawn invisibly for a frame when it first uses one.
 */
async function load(faces: Parameters<Fonts['load']>[0]): Promise<void> {
  await loadAsync(faces);
  await Promise.all(Object.keys(faces).map((family) => document.fonts.load(`1em ${JSON.stringify(family)}`)));
}

export const fonts: Fonts = { load };
export type { FontFaces, FontFile, Fonts } from './types';
