import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { ViewModel } from '@/core/view_model/view_model';

import { PickCoverState } from './pick_cover_state';

/** The cover picker's mode: camera, or the preview of the picture taken, picked or cropped. */
export class PickCoverViewModel extends ViewModel<PickCoverState> {
  static readonly __type?: PickCoverViewModel;

  constructor(initial: PickCoverState = PickCoverState.photo(false)) {
    super(initial);
  }

  /** Opened with the form's cover: its preview. */
  initWith(file: ImageFile | null | undefined): void {
    if (file) this.emit(PickCoverState.photoPreview(file));
  }

  onImagePicked(file: ImageFile | null | undefined): void {
    if (file) this.emit(PickCoverState.photoPreview(file));
  }

  setPhotoState({ isSideTask = false }: { readonly isSideTask?: boolean } = {}): void {
    this.emit(PickCoverState.photo(isSideTask));
  }

  setState(state: PickCoverState): void {
    this.emit(state);
  }

  /** A capture is running: the veil is up. */
  get isStateInSideProgress(): boolean {
    return this.state.type === 'photo' && this.state.isSideTask;
  }
}
