import type { LocalFile } from '@/platform/file_reader';

import type { ImageEdit, ImageFile, ImageManipulator, ImageSize } from './types';

/** One call of `writeJpeg`, as the fake saw it. */
export interface FakeJpegWrite {
  readonly file: LocalFile;
  readonly edits: readonly ImageEdit[];
  readonly quality: number;
  readonly result: ImageFile;
}

/**
 * Pictures of known sizes, by address; the edits are applied to the size only. An unknown address
 * fails as an unreadable file would.
 */
export class FakeImageManipulator implements ImageManipulator {
  readonly sizes = new Map<string, ImageSize>();
  readonly writes: FakeJpegWrite[] = [];
  private written = 0;

  async measure(file: LocalFile): Promise<ImageSize> {
    return this.sizeOf(file);
  }

  async writeJpeg(file: LocalFile, edits: readonly ImageEdit[], quality: number): Promise<ImageFile> {
    let size = this.sizeOf(file);
    for (const edit of edits) size = FakeImageManipulator.apply(size, edit);
    this.written += 1;
    const result = { uri: `file:///cache/manipulated-${this.written}.jpg`, ...size };
    this.sizes.set(result.uri, size);
    this.writes.push({ file, edits, quality, result });
    return result;
  }

  private sizeOf(file: LocalFile): ImageSize {
    const size = this.sizes.get(file.uri);
    if (size === undefined) throw new Error(`No picture at ${file.uri}`);
    return size;
  }

  private static apply(size: ImageSize, edit: ImageEdit): ImageSize {
    switch (edit.type) {
      case 'crop':
        return { width: edit.rect.width, height: edit.rect.height };
      case 'resize': {
        const width = edit.width ?? (edit.height === undefined ? size.width : (size.width * edit.height) / size.height);
        const height = edit.height ?? (size.height * width) / size.width;
        return { width: Math.round(width), height: Math.round(height) };
      }
      default: {
        const never: never = edit;
        throw new Error(`Unknown edit ${String(never)}`);
      }
    }
  }
}
