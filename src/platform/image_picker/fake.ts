import type { ImageFile } from '@/platform/image_manipulator';

import type { ImagePicker, ImageSource, PickImageOptions } from './types';

/** The fixture picture the fake picker hands back unless a test sets another. */
export const fakePickedImage: ImageFile = { uri: 'file:///fixtures/avatar.jpg', width: 1200, height: 900 };

/** Answers `next` (the fixture picture, or nothing for a cancelled pick) and records every request. */
export class FakeImagePicker implements ImagePicker {
  next: ImageFile | undefined = fakePickedImage;
  readonly requests: { readonly source: ImageSource; readonly options?: PickImageOptions }[] = [];

  async pickImage(source: ImageSource, options?: PickImageOptions): Promise<ImageFile | undefined> {
    this.requests.push({ source, options });
    return this.next;
  }
}
