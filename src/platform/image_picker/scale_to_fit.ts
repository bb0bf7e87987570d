import { ImageEdit, type ImageFile, type ImageManipulator } from '@/platform/image_manipulator';

import type { PickImageOptions } from './types';

/** The picture itself when it fits the limits, else a copy scaled down into them (a JPEG at full quality). */
export async function scaleToFit(
  picture: ImageFile,
  { maxWidth = Infinity, maxHeight = Infinity }: PickImageOptions,
  manipulator: ImageManipulator,
): Promise<ImageFile> {
  const factor = Math.min(1, maxWidth / picture.width, maxHeight / picture.height);
  if (factor >= 1) return picture;
  const width = Math.max(1, Math.round(picture.width * factor));
  return manipulator.writeJpeg(picture, [ImageEdit.resize({ width })], 100);
}
