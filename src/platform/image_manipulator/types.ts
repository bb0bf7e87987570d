import type { LocalFile } from '@/platform/file_reader';

/** A picture's size in pixels. */
export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** A rectangle of a picture, in its pixels, from its top-left corner. */
export interface ImageRect {
  readonly originX: number;
  readonly originY: number;
  readonly width: number;
  readonly height: number;
}

/** A picture file written on the device, with its size. */
export interface ImageFile extends LocalFile, ImageSize {}

/** One step of an edit, applied in the order given. */
export type ImageEdit =
  | { readonly type: 'crop'; readonly rect: ImageRect }
  /** Scales to this size; with one side given the other keeps the proportions. */
  | { readonly type: 'resize'; readonly width?: number; readonly height?: number };

export const ImageEdit = {
  crop: (rect: ImageRect): ImageEdit => ({ type: 'crop', rect }),
  resize: (size: { readonly width?: number; readonly height?: number }): ImageEdit => ({ type: 'resize', ...size }),
};

/** Edits pictures on the device and writes the results as new files. */
export interface ImageManipulator {
  /** The picture's size in pixels, upright, as the edits see it; fails when the file cannot be read. */
  measure(file: LocalFile): Promise<ImageSize>;
  /** Applies the edits and writes a JPEG file at `quality` (1-100); fails when the file cannot be read. */
  writeJpeg(file: LocalFile, edits: readonly ImageEdit[], quality: number): Promise<ImageFile>;
}
