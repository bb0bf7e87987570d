/** A picture on the device, as the camera or the gallery hands it over. */
export interface ImageFile {
  readonly uri: string;
}
