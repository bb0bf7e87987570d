import type { LocalFile, LocalFileReader } from './types';

/** In-memory files for tests; an unknown address fails as a missing file would. */
export class FakeFileReader implements LocalFileReader {
  readonly files = new Map<string, Uint8Array>();

  async readBytes(file: LocalFile): Promise<Uint8Array> {
    const bytes = this.files.get(file.uri);
    if (bytes === undefined) throw new Error(`No file at ${file.uri}`);
    return bytes;
  }
}
