import { createExpoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './types';

// In browsers expo-image-picker clicks a hidden file input (with `capture` for the camera).
export const imagePicker: ImagePicker = createExpoImagePicker();
export type { ImagePicker, ImageSource, PickImageOptions } from './types';
