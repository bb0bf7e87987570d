/** A file on the device, known by its address (what the photo picker and the cropper hand back). */
export interface LocalFile {
  readonly uri: string;
}

/** Reads files the user picked. */
export interface LocalFileReader {
  /** Every byte of the file; fails when it cannot be read. */
  readBytes(file: LocalFile): Promise<Uint8Array>;
}
