import { expoImageManipulator } from './expo_image_manipulator';
import type { ImageManipulator } from './types';

export const imageManipulator: ImageManipulator = expoImageManipulator;
export { ImageEdit } from './types';
export type { ImageFile, ImageManipulator, ImageRect, ImageSize } from './types';
