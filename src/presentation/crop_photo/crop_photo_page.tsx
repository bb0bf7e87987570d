import { Image } from 'expo-image';
import { useEffect, useMemo, useState } from 'react';
import { Animated, type LayoutChangeEvent, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { BrowserPan } from '@/core/styles/browser_pan';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { PageSpinner } from '@/core/widgets/states/state_body';
import { useStrings } from '@/l10n/use_strings';
import { type LocalFile } from '@/platform/file_reader';
import {
  ImageEdit,
  type ImageFile,
  type ImageManipulator,
  type ImageSize,
  imageManipulator as platformImageManipulator,
} from '@/platform/image_manipulator';

import { CropController } from './crop_controller';
import { type AspectRatio, CropGeometry } from './crop_geometry';

const CROP_PHOTO_PAGE_NAME = 'crop_photo';

const FRAME_MARGIN = AppSpacing.l;

export interface CropPhotoOptions {
  /** The shape of the result, as 1 : 1 or 160 : 220. */
  readonly aspectRatio: AspectRatio;
  /** The frame drawn over the picture; the result is the frame's rectangle either way. */
  readonly mask: 'round' | 'rect';
  /** JPEG quality of the result, 1-100. */
  readonly quality: number;
  /** Edits pictures; the device's unless a test gives another. */
  readonly manipulator?: ImageManipulator;
}

export interface CropPhotoPageProps extends CropPhotoOptions {
  readonly file: LocalFile;
  /** The cropped JPEG, or nothing when the user cancelled or the picture could not be read or written. */
  readonly onDone: (file: ImageFile | undefined) => void;
}

/** Lets the user move and zoom a picture under a frame of a fixed shape, then writes what the frame holds as a JPEG. */
export function CropPhotoPage({
  file,
  aspectRatio,
  mask,
  quality,
  manipulator = platformImageManipulator,
  onDone,
}: CropPhotoPageProps) {
  const strings = useStrings();
  const insets = useSafeAreaInsets();
  const [image, setImage] = useState<ImageSize | null>(null);
  const [area, setArea] = useState<ImageSize | null>(null);
  const [writing, setWriting] = useState(false);
  const [controller] = useState(() => new CropController());

  useEffect(() => {
    let alive = true;
    manipulator.measure(file).then(
      (size) => {
        if (alive) setImage(size);
      },
      (error: unknown) => {
        AppLogger.e(`The picture to crop cannot be read: ${String(error)}`, error);
        if (alive) onDone(undefined);
      },
    );
    return () => {
      alive = false;
    };
  }, [file, manipulator, onDone]);

  const frame = useMemo(
    () => (area ? CropGeometry.frameSize(area, aspectRatio, FRAME_MARGIN) : null),
    [area, aspectRatio],
  );

  // A new frame (first layout, rotation) starts the picture over, covering it.
  useEffect(() => {
    if (image && frame) controller.layOut(image, frame);
  }, [controller, image, frame]);

  // Browsers have no pinch under a mouse: the wheel zooms instead.
  const wheelProps =
    Platform.OS === 'web'
      ? {
          // Nothing scrolls behind the page, so the browser's default needs no stopping.
          onWheel: (event: { readonly deltaY: number }) => controller.wheel(event.deltaY),
        }
      : {};

  const update = () => {
    const rect = controller.cropRect(aspectRatio);
    if (!rect || writing) return;
    setWriting(true);
    manipulator.writeJpeg(file, [ImageEdit.crop(rect)], quality).then(onDone, (error: unknown) => {
      AppLogger.e(`Writing the cropped picture failed: ${String(error)}`, error);
      onDone(undefined);
    });
  };

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setArea((before) => (before?.width === width && before.height === height ? before : { width, height }));
  };

  const ready = image !== null && frame !== null && area !== null;
  const cover = ready ? CropGeometry.coverScale(image, frame) : 1;
  const pictureWidth = ready ? image.width * cover : 0;
  const pictureHeight = ready ? image.height * cover : 0;
  const frameLeft = ready ? (area.width - frame.width) / 2 : 0;
  const frameTop = ready ? (area.height - frame.height) / 2 : 0;
  const veil = ready ? Math.max(area.width, area.height) : 0;

  return (
    <View
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      testID={TestIds.cropPhotoPage}
    >
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          {strings.cropPhoto}
        </Text>
      </View>
      <View
        style={[styles.area, BrowserPan.none]}
        onLayout={onLayout}
        testID={TestIds.cropPhotoArea}
        {...controller.panHandlers}
      >
        {ready ? (
          <>
            <Animated.View
              {...wheelProps}
              style={[
                styles.picture,
                {
                  width: pictureWidth,
                  height: pictureHeight,
                  left: (area.width - pictureWidth) / 2,
                  top: (area.height - pictureHeight) / 2,
                  transform: [
                    { translateX: controller.translateX },
                    { translateY: controller.translateY },
                    { scale: controller.scale },
                  ],
                },
              ]}
            >
              <Image
                source={{ uri: file.uri }}
                style={styles.fill}
                contentFit="fill"
                transition={null}
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
            <View
              pointerEvents="none"
              style={[
                styles.veil,
                {
                  left: frameLeft - veil,
                  top: frameTop - veil,
                  width: frame.width + 2 * veil,
                  height: frame.height + 2 * veil,
                  borderWidth: veil,
                  borderRadius: mask === 'round' ? frame.width / 2 + veil : 0,
                },
              ]}
            />
            <View
              pointerEvents="none"
              testID={TestIds.cropPhotoFrame}
              style={[
                styles.frame,
                {
                  left: frameLeft,
                  top: frameTop,
                  width: frame.width,
                  height: frame.height,
                  borderRadius: mask === 'round' ? frame.width / 2 : 0,
                },
              ]}
            />
          </>
        ) : (
          <View style={styles.centre}>
            <PageSpinner color={AppColors.white} />
          </View>
        )}
        {writing ? (
          <View style={styles.busy} onStartShouldSetResponder={() => true}>
            <PageSpinner />
          </View>
        ) : null}
      </View>
      <View style={styles.bar}>
        <Pressable
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={strings.cancel}
          // Once the JPEG is being written, its result is what the page hands back.
          accessibilityState={{ disabled: writing }}
          disabled={writing}
          onPress={() => onDone(undefined)}
        >
          <Text style={[styles.actionText, writing && styles.disabled]}>{strings.cancel}</Text>
        </Pressable>
        <Pressable
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
          accessibilityRole="button"
          accessibilityLabel={strings.updateDone}
          accessibilityState={{ disabled: !ready || writing }}
          disabled={!ready || writing}
          onPress={update}
        >
          <Text style={[styles.actionText, styles.update, (!ready || writing) && styles.disabled]}>
            {strings.updateDone}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Opens the page over everything; completes with the cropped JPEG, or with nothing when the
 * user cancelled or the picture could not be cropped.
 */
CropPhotoPage.show = function show(file: LocalFile, options: CropPhotoOptions): Promise<ImageFile | undefined> {
  return new Promise((resolve) => {
    let key = -1;
    let unwatch: () => void = () => undefined;
    const finish = (cropped: ImageFile | undefined) => {
      unwatch();
      rootNavigator.remove(key);
      resolve(cropped);
    };
    key = rootNavigator.pushPage(CROP_PHOTO_PAGE_NAME, <CropPhotoPage file={file} {...options} onDone={finish} />);
    // Popped another way (the back button): nothing was cropped.
    unwatch = rootNavigator.watch(() => {
      if (!rootNavigator.routes.some((entry) => entry.key === key)) finish(undefined);
    });
  });
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.black },
  header: { height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: AppSpacing.l },
  title: { ...AppFonts.montserrat.semiBold, fontSize: AppTextSizes.title, color: AppColors.white },
  area: { flex: 1, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  picture: { position: 'absolute' },
  veil: { position: 'absolute', borderColor: AppColors.blackAt55 },
  frame: { position: 'absolute', borderWidth: 1, borderColor: AppColors.whiteAt60 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  busy: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: AppSpacing.s,
  },
  action: { paddingHorizontal: AppSpacing.m, paddingVertical: AppSpacing.s, borderRadius: AppSpacing.buttonRadius },
  pressed: { backgroundColor: AppColors.blackAt55 },
  actionText: { ...AppFonts.montserrat.medium, fontSize: AppTextSizes.title, color: AppColors.white },
  update: { ...AppFonts.montserrat.semiBold },
  disabled: { color: AppColors.disabledGrey },
});
