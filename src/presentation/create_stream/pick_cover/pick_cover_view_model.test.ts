import { PickCoverState } from './pick_cover_state';
import { PickCoverViewModel } from './pick_cover_view_model';

const FILE = { uri: 'file:///a.jpg' };

describe('PickCoverViewModel', () => {
  it.each([
    ['opened with a file', (vm: PickCoverViewModel) => vm.initWith(FILE), PickCoverState.photoPreview(FILE)],
    ['opened without one', (vm: PickCoverViewModel) => vm.initWith(null), PickCoverState.photo(false)],
    ['given no picture', (vm: PickCoverViewModel) => vm.onImagePicked(undefined), PickCoverState.photo(false)],
    [
      'capturing, then given the picture',
      (vm: PickCoverViewModel) => {
        vm.setPhotoState({ isSideTask: true });
        vm.onImagePicked(FILE);
      },
      PickCoverState.photoPreview(FILE),
    ],
    [
      'back from the preview',
      (vm: PickCoverViewModel) => {
        vm.initWith(FILE);
        vm.setPhotoState();
      },
      PickCoverState.photo(false),
    ],
  ])('is in the right mode when %s', (_, act, expected) => {
    const viewModel = new PickCoverViewModel();
    act(viewModel);
    expect(viewModel.state).toEqual(expected);
  });

  it('holds the veil only while a capture runs in camera mode', () => {
    const viewModel = new PickCoverViewModel();
    expect(viewModel.isStateInSideProgress).toBe(false);
    viewModel.setPhotoState({ isSideTask: true });
    expect(viewModel.isStateInSideProgress).toBe(true);
    viewModel.setState(PickCoverState.photoPreview(FILE));
    expect(viewModel.isStateInSideProgress).toBe(false);
  });
});
