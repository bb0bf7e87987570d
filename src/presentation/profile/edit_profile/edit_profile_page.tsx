import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useService } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';
import { type ImageManipulator, imageManipulator as platformImageManipulator } from '@/platform/image_manipulator';
import { type ImagePicker, type ImageSource, imagePicker as platformImagePicker } from '@/platform/image_picker';
import { CropPhotoPage } from '@/presentation/crop_photo/crop_photo_page';

import { EditProfileDataReady } from './edit_profile_data_ready';
import { EditProfileViewModel } from './edit_profile_view_model';
import { PhotoSourceModal } from './photo_source_modal';

// The avatar is cut round from a square.
const AVATAR_CROP = { aspectRatio: { width: 1, height: 1 }, mask: 'round', quality: 90 } as const;

export interface EditProfilePageProps {
  /** The device's picker and manipulator unless a test gives others. */
  readonly imagePicker?: ImagePicker;
  readonly manipulator?: ImageManipulator;
}

/** "//edit_profile": the own profile's form; a successful save closes it with the reloaded profile. */
export function EditProfilePage({
  imagePicker = platformImagePicker,
  manipulator = platformImageManipulator,
}: EditProfilePageProps) {
  const strings = useStrings();
  const viewModel = ViewModelMixin.useViewModel(EditProfileViewModel);
  const state = useViewModelState(viewModel);
  const snackBars = useService(SnackBarUtils);

  // Once per new state: the next state has the flags reset.
  useEffect(() => {
    const subscription = viewModel.observe().subscribe((next) => {
      if (next.type !== 'dataReady') return;
      if (next.savingDataError)
        snackBars.showErrorSnackBar({ errorMessage: AppLocalizations.current().errorSavingData });
      if (next.popPage) appNavigator.popWithResult(viewModel.userData);
    });
    return () => subscription.unsubscribe();
  }, [viewModel, snackBars]);

  const pick = (source: ImageSource) => {
    // Started from the tap itself: a browser opens its file chooser only from one.
    imagePicker
      .pickImage(source)
      .then((picked) => (picked ? CropPhotoPage.show(picked, { ...AVATAR_CROP, manipulator }) : undefined))
      .then((cropped) => {
        if (cropped) viewModel.onImagePicked(cropped);
      })
      .catch((error: unknown) => AppLogger.e(`Picking the avatar failed: ${String(error)}`, error));
  };

  const openPhotoSource = () => {
    void PhotoSourceModal.show({ onGallery: () => pick('library'), onNewPhoto: () => pick('camera') });
  };

  return (
    <View style={styles.page} testID={TestIds.editProfilePage}>
      <Toolbar
        title={Toolbar.titleText(strings.editProfile)}
        leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', () => appNavigator.maybePop(), {
          label: strings.goBack,
        })}
      />
      {state.type === 'loading' ? (
        <LoadingStateWidget />
      ) : (
        <ProgressPage inProgress={state.savingDataInProgress} veilOpacity={0}>
          <EditProfileDataReady
            nick={state.nick}
            fullName={state.fullName ?? ''}
            description={state.description ?? ''}
            avatarUrl={state.avatarUrl}
            avatarFile={state.avatarFile}
            onPickAvatar={openPhotoSource}
            onNickTyped={(text) => viewModel.onNickTyped(text)}
            onFullNameTyped={(text) => viewModel.onFullNameTyped(text)}
            onDescriptionTyped={(text) => viewModel.onDescriptionTyped(text)}
            onSave={state.savingDataEnabled ? () => void viewModel.onSaveClicked() : undefined}
          />
        </ProgressPage>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
