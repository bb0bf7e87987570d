import * as ExpoImagePicker from 'expo-image-picker';

import { imageManipulator, type ImageFile, type ImageManipulator } from '@/platform/image_manipulator';

import { scaleToFit } from './scale_to_fit';
import type { ImagePicker, ImageSource, PickImageOptions } from './types';

const options: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  quality: 1,
  allowsEditing: false,
  allowsMultipleSelection: false,
};

/** Our picker over expo-image-picker; in browsers its hidden file input, which asks for no permission. */
export function createExpoImagePicker(manipulator: ImageManipulator = imageManipulator): ImagePicker {
  return {
    async pickImage(source: ImageSource, limits: PickImageOptions = {}): Promise<ImageFile | undefined> {
      if (source === 'camera') {
        const permission = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!permission.granted) return undefined;
      }
      const result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(options)
          : await ExpoImagePicker.launchImageLibraryAsync(options);
      const asset = result.canceled ? undefined : result.assets[0];
      if (asset === undefined) return undefined;
      return scaleToFit({ uri: asset.uri, width: asset.width, height: asset.height }, limits, manipulator);
    },
  };
}
