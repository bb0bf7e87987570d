import { type PhotoLibrary } from './types';

/** A library holding `first` as its first image, or nothing. */
export class FakePhotoLibrary implements PhotoLibrary {
  asked = 0;
  constructor(public first: { readonly uri: string } | null = null) {}

  async firstImage(): Promise<{ readonly uri: string } | null> {
    this.asked += 1;
    return this.first;
  }
}
