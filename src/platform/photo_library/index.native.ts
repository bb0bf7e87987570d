import { getAssetInfoAsync, getAssetsAsync, MediaType } from 'expo-media-library/legacy';

import { type PhotoLibrary } from './types';

// The legacy calls: the package root's class API throws for them in SDK 57. Assets without an album are the
// library's all-images collection; one item from the start is asked for.
export const photoLibrary: PhotoLibrary = {
  async firstImage() {
    try {
      const page = await getAssetsAsync({ first: 1, mediaType: MediaType.photo });
      const asset = page.assets[0];
      if (!asset) return null;
      const info = await getAssetInfoAsync(asset);
      const uri = info.localUri ?? info.uri;
      return uri ? { uri } : null;
    } catch {
      return null;
    }
  },
};
export * from './types';
