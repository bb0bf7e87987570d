import { NavigationContext } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCameraManager } from '@/core/managers/camera/camera_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { usePageStack } from '@/core/navigation/page_stack';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { ProgressPage } from '@/core/widgets/states/progress_page';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

import { useCreateStreamPlatform } from '../create_stream_platform';
import { BottomControls } from './bottom_controls';
import { PickCoverViewModel } from './pick_cover_view_model';

const ICON_SIZE = 24;

/**
 * "//create_stream/pick_cover": the back camera over the whole screen, a picture taken or picked from the gallery,
 * shown whole, cropped to the cover's shape and accepted; the accepted file is the route's result.
 */
export function PickCoverPage() {
  const viewModel = useViewModel(PickCoverViewModel);
  const state = useViewModelState(viewModel);
  const platform = useCreateStreamPlatform();
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const stack = usePageStack();
  const camera = useCameraManager({ cameraLayer: platform.camera, lifecycle: platform.lifecycle });
  const [thumbnail, setThumbnail] = useState<ImageFile | null>(null);
  const leaving = useRef(false);

  // The gallery's first picture, asked for once, when the bar is first shown.
  const { isCameraReady } = camera;
  const asked = useRef(false);
  useEffect(() => {
    if (!isCameraReady || asked.current) return;
    asked.current = true;
    let live = true;
    platform.photoLibrary
      .firstImage()
      .then((file) => live && setThumbnail(file))
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [isCameraReady, platform.photoLibrary]);

  // Back in preview mode returns to the camera and stays; in camera mode (capture or not) the page is left.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (leaving.current || viewModel.state.type !== 'photoPreview') return;
      event.preventDefault();
      viewModel.setPhotoState();
    });
  }, [navigation, viewModel]);

  const takePicture = useCallback(async () => {
    viewModel.setPhotoState({ isSideTask: true });
    let path: string | null = null;
    try {
      path = await camera.makePhoto();
    } catch (error) {
      AppLogger.e(`Taking the cover picture failed: ${String(error)}`, error);
    }
    // A failed or empty capture drops the veil; the camera stays for another try.
    if (path) viewModel.onImagePicked({ uri: path });
    else viewModel.setPhotoState();
  }, [camera, viewModel]);

  const openGallery = useCallback(async () => {
    viewModel.onImagePicked(await platform.pickFromGallery().catch(() => null));
  }, [platform, viewModel]);

  const crop = useCallback(async () => {
    if (viewModel.state.type !== 'photoPreview') return;
    viewModel.onImagePicked(await platform.cropCover(viewModel.state.photo).catch(() => null));
  }, [platform, viewModel]);

  const accept = useCallback(() => {
    if (viewModel.state.type !== 'photoPreview') return;
    leaving.current = true;
    appNavigator.popWithResult(viewModel.state.photo);
  }, [viewModel]);

  const preview = state.type === 'photoPreview';
  return (
    <View style={styles.page} testID={TestIds.pickCoverPage}>
      <ProgressPage inProgress={viewModel.isStateInSideProgress} veilOpacity={0}>
        {isCameraReady ? null : <View style={styles.fill} />}
        {camera.cameraPreview}
        {preview ? (
          <Image
            style={StyleSheet.absoluteFill}
            source={{ uri: state.photo.uri }}
            contentFit="contain"
            transition={null}
            accessibilityLabel={strings.coverImage}
            testID={TestIds.pickCoverPreview}
          />
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={preview ? strings.back : strings.closeCreateStream}
          onPress={preview ? () => viewModel.setPhotoState() : stack.pop}
          style={[styles.topIcon, { top: insets.top + 8 - 8, left: insets.left + 10 - 8 }]}
        >
          <SvgAsset
            name={preview ? 'assets/arrow_left.svg' : 'assets/exit.svg'}
            size={ICON_SIZE}
            color={AppColors.black}
          />
        </Pressable>
        {isCameraReady ? (
          <BottomControls
            mode={preview ? 'preview' : 'photo'}
            thumbnail={thumbnail}
            onShutter={() => void takePicture()}
            onGallery={() => void openGallery()}
            onAccept={accept}
            onCrop={() => void crop()}
            onCamera={() => viewModel.setPhotoState()}
          />
        ) : null}
      </ProgressPage>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, overflow: 'hidden' },
  fill: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.white },
  // 8 of tap area around the 24 icon.
  topIcon: { position: 'absolute', padding: 8 },
});
