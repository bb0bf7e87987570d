import { createExpoImagePicker } from './expo_image_picker';
import type { ImagePicker } from './types';

export const imagePicker: ImagePicker = createExpoImagePicker();
export type { ImagePicker, ImageSource, PickImageOptions } from './types';
