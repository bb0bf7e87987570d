import { type PhotoLibrary } from './types';

// A browser offers no photo library to read; the gallery button keeps its icon.
export const photoLibrary: PhotoLibrary = {
  firstImage: async () => null,
};
export * from './types';
