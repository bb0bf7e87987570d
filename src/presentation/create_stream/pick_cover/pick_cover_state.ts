import { type ImageFile } from '@/core/navigation/arguments/image_file';

/** The cover picker: the camera (with a capture running or not), or the chosen picture shown whole. */
export type PickCoverState =
  | { readonly type: 'photo'; readonly isSideTask: boolean }
  | { readonly type: 'photoPreview'; readonly photo: ImageFile };

export const PickCoverState = {
  photo: (isSideTask = false): PickCoverState => ({ type: 'photo', isSideTask }),
  photoPreview: (photo: ImageFile): PickCoverState => ({ type: 'photoPreview', photo }),
};
