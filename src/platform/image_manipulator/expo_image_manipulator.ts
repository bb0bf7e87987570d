import { ImageManipulator as ExpoImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { LocalFile } from '@/platform/file_reader';

import type { ImageEdit, ImageFile, ImageManipulator, ImageSize } from './types';

// The browser build rejects a picture it cannot load with the canvas itself, not an Error.
function asError(reason: unknown, file: LocalFile): Error {
  if (reason instanceof Error) return reason;
  return new Error(`Cannot read the picture ${file.uri}`);
}

async function render(file: LocalFile, edits: readonly ImageEdit[]) {
  const context = ExpoImageManipulator.manipulate(file.uri);
  try {
    for (const edit of edits) {
      switch (edit.type) {
        case 'crop':
          context.crop(edit.rect);
          break;
        case 'resize':
          context.resize({ width: edit.width ?? null, height: edit.height ?? null });
          break;
        default: {
          const never: never = edit;
          throw new Error(`Unknown edit ${String(never)}`);
        }
      }
    }
    return await context.renderAsync();
  } catch (reason) {
    throw asError(reason, file);
  } finally {
    context.release();
  }
}

/** Our manipulator over expo-image-manipulator's contextual API (the same on phones and in browsers). */
export const expoImageManipulator: ImageManipulator = {
  async measure(file): Promise<ImageSize> {
    const image = await render(file, []);
    try {
      return { width: image.width, height: image.height };
    } finally {
      image.release();
    }
  },

  async writeJpeg(file, edits, quality): Promise<ImageFile> {
    const image = await render(file, edits);
    try {
      const saved = await image.saveAsync({
        format: SaveFormat.JPEG,
        compress: Math.min(100, Math.max(1, quality)) / 100,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } catch (reason) {
      throw asError(reason, file);
    } finally {
      image.release();
    }
  },
};
