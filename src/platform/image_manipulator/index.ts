import { expoImageManipulator } from './expo_image_manipulator';
import type { ImageManipulator } from './types';

// expo-image-manipulator draws on a canvas in browsers; its results are blob: addresses.
export const imageManipulator: ImageManipulator = expoImageManipulator;
export { ImageEdit } from './types';
export type { ImageFile, ImageManipulator, ImageRect, ImageSize } from './types';
