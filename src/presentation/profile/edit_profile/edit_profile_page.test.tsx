import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { RootLayer } from '@/core/navigation/root_layer';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { FakeImageManipulator } from '@/platform/image_manipulator/fake';
import { FakeImagePicker, fakePickedImage } from '@/platform/image_picker/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { EditProfilePage } from './edit_profile_page';
import { EditProfileViewModel } from './edit_profile_view_model';
import { editProfileParts } from './testing/edit_profile_harness';

const ME = 5;
const metrics = { frame: { x: 0, y: 0, width: 360, height: 720 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

function setUp() {
  serviceLocator.reset();
  const snackBars: string[] = [];
  serviceLocator.registerSingleton(SnackBarUtils, {
    showSnackBar: () => undefined,
    showErrorSnackBar: (options?: { readonly errorMessage?: string }) => snackBars.push(options?.errorMessage ?? ''),
    showNoInternetSnackBar: () => undefined,
    showApiExceptionSnackBar: () => undefined,
  });
  const { fake, files, viewModel } = editProfileParts(Fixtures.profile(ME, { nick: 'anna', name: 'Anna Nowak' }));
  const picker = new FakeImagePicker();
  const manipulator = new FakeImageManipulator();
  manipulator.sizes.set(fakePickedImage.uri, fakePickedImage);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={EditProfileViewModel} viewModel={viewModel}>
        <EditProfilePage imagePicker={picker} manipulator={manipulator} />
      </ViewModelMixin.Provider>
      <RootLayer table={{}} />
      <DialogHost />
    </SafeAreaProvider>,
  );
  return { fake, files, picker, manipulator, snackBars, viewModel };
}

const saveButton = () => screen.getByRole('button', { name: 'Save' });

afterEach(() => rootNavigator.clear());

describe('EditProfilePage', () => {
  it('checks the nick as it is typed and still lets Save run', async () => {
    setUp();
    await act(flushMicrotasks);
    expect(screen.getByDisplayValue('anna')).toBeOnTheScreen();
    expect(screen.getByDisplayValue('Anna Nowak')).toBeOnTheScreen();
    const nick = screen.getByDisplayValue('anna');
    fireEvent.changeText(nick, '   ');
    await act(flushMicrotasks);
    expect(screen.getByText('This field cannot be empty')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(nick, 'anna-n');
    await act(flushMicrotasks);
    expect(screen.getByText('Nick contains incorrect signs')).toBeOnTheScreen();
    expect(saveButton()).toBeEnabled();
    fireEvent.changeText(nick, '');
    await act(flushMicrotasks);
    expect(saveButton()).toBeDisabled();
  });

  it('a picture from the gallery is cropped round and shown, then sent as a JPEG after the texts', async () => {
    const { fake, files, picker, manipulator } = setUp();
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Change your profile picture' }));
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Select photo' }));
    await act(flushMicrotasks);
    expect(picker.requests).toEqual([{ source: 'library', options: undefined }]);
    expect(screen.queryByTestId(TestIds.photoSourceModal)).toBeNull();

    fireEvent(screen.getByTestId(TestIds.cropPhotoArea), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(flushMicrotasks);
    const cropped = manipulator.writes[0]?.result;
    expect(cropped).toMatchObject({ width: 900, height: 900 });
    expect(screen.queryByTestId(TestIds.cropPhotoPage)).toBeNull();
    expect(screen.getByTestId(cropped!.uri)).toBeOnTheScreen();

    files.files.set(cropped!.uri, new Uint8Array([0xff, 0xd8, 0xff, 0xdb]));
    fake.on('editProfile', () => RequestResult.Success(Fixtures.profileDto(ME)));
    fake.on('editAvatar', () => RequestResult.Success(Fixtures.profileDto(ME)));
    fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(ME)));
    fireEvent.press(saveButton());
    await act(flushMicrotasks);
    expect(fake.names).toEqual(['editProfile', 'editAvatar', 'getProfile']);
    expect(fake.argsOf('editAvatar')).toEqual([[{ image: 'data:image/jpeg;base64,/9j/2w==' }]]);
  });

  it('cancelling the sheet or the crop leaves the avatar as it was', async () => {
    const { picker, manipulator } = setUp();
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Change your profile picture' }));
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(flushMicrotasks);
    expect(screen.queryByTestId(TestIds.photoSourceModal)).toBeNull();
    expect(picker.requests).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Change your profile picture' }));
    await act(flushMicrotasks);
    fireEvent.press(screen.getByRole('button', { name: 'New picture' }));
    await act(flushMicrotasks);
    expect(picker.requests).toEqual([{ source: 'camera', options: undefined }]);
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await act(flushMicrotasks);
    expect(screen.queryByTestId(TestIds.cropPhotoPage)).toBeNull();
    expect(manipulator.writes).toEqual([]);
    expect(screen.queryByTestId(fakePickedImage.uri)).toBeNull();
  });

  it('a failed save shows "Error during saving data" each time and keeps the page and the typed texts', async () => {
    const { fake, snackBars } = setUp();
    fake.on('editProfile', () => RequestResult.Error(new ResponseException('taken')));
    fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(ME)));
    await act(flushMicrotasks);
    fireEvent.changeText(screen.getByDisplayValue('Anna Nowak'), 'Anna Maria');
    fireEvent.press(saveButton());
    await act(flushMicrotasks);
    fireEvent.press(saveButton());
    await act(flushMicrotasks);
    expect(snackBars).toEqual(['Error during saving data', 'Error during saving data']);
    expect(fake.argsOf('editProfile')[1]).toEqual([{ nick: 'anna', name: 'Anna Maria', description: undefined }]);
    expect(screen.getByDisplayValue('Anna Maria')).toBeOnTheScreen();
  });
});
