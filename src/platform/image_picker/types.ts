import type { ImageFile } from '@/platform/image_manipulator';

/** Where a picture comes from: a new photo, or the device's gallery. */
export type ImageSource = 'camera' | 'library';

export interface PickImageOptions {
  /** A picture wider or taller than this comes back scaled down, its proportions kept. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
}

/** The platform's photo picker. */
export interface ImagePicker {
  /**
   * One still picture from `source`, as a file on the device with its size; nothing when the user
   * picks nothing or refuses access. Fails only when the picker itself cannot run; call it from a
   * tap, as browsers open their file chooser only then.
   */
  pickImage(source: ImageSource, options?: PickImageOptions): Promise<ImageFile | undefined>;
}
