/** The device's own photo library, read only. */
export interface PhotoLibrary {
  /**
   * The file of the first image of the library's all-images album, as the library orders it; null when the
   * library is empty, not allowed or not there.
   */
  firstImage(): Promise<{ readonly uri: string } | null>;
}
