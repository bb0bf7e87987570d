import { Image } from 'expo-image';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type ImageFile } from '@/core/navigation/arguments/image_file';
import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

import { CameraAction } from './camera_action';

const BAR_HEIGHT = 105;
const THUMBNAIL_SIZE = 50;
const ICON_SIZE = 24;

export interface BottomControlsProps {
  readonly mode: 'photo' | 'preview';
  /** The gallery's first picture; the gallery icon until it is known, or without one. */
  readonly thumbnail: ImageFile | null;
  readonly onShutter: () => void;
  readonly onGallery: () => void;
  readonly onAccept: () => void;
  readonly onCrop: () => void;
  readonly onCamera: () => void;
}

/** The translucent bar over the camera: shutter and gallery in camera mode; camera, accept and crop in preview. */
export function BottomControls({
  mode,
  thumbnail,
  onShutter,
  onGallery,
  onAccept,
  onCrop,
  onCamera,
}: BottomControlsProps) {
  const strings = useStrings();
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { height: BAR_HEIGHT + bottom, paddingBottom: 19 + bottom }]}>
      {mode === 'photo' ? (
        <View style={[styles.row, styles.photoRow]}>
          <CameraAction state="photo" onTap={onShutter} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={strings.openGallery}
            onPress={onGallery}
            style={styles.gallery}
          >
            {thumbnail ? (
              <View style={styles.thumbnailFrame}>
                <Image style={styles.thumbnail} source={{ uri: thumbnail.uri }} contentFit="cover" transition={null} />
              </View>
            ) : (
              <SvgAsset name="assets/gallery.svg" size={THUMBNAIL_SIZE} color={AppColors.white} />
            )}
          </Pressable>
        </View>
      ) : (
        <View style={[styles.row, styles.previewRow]}>
          <IconButton label={strings.backToCamera} icon="assets/camera.svg" onPress={onCamera} place={styles.left} />
          <CameraAction state="preview" onTap={onAccept} />
          <IconButton label={strings.cropPicture} icon="assets/crop.svg" onPress={onCrop} place={styles.right} />
        </View>
      )}
    </View>
  );
}

interface IconButtonProps {
  readonly label: string;
  readonly icon: string;
  readonly onPress: () => void;
  /** Where it stands in the row. */
  readonly place: ViewStyle;
}

/** One of the preview row's white icons either side of the accept button. */
function IconButton({ label, icon, onPress, place }: IconButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.icon, place]}>
      <SvgAsset name={icon} size={ICON_SIZE} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.blackAt19,
    paddingHorizontal: 12,
    paddingTop: 6,
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  photoRow: { marginTop: 12 },
  previewRow: { marginTop: 26 },
  gallery: { position: 'absolute', right: 0, width: THUMBNAIL_SIZE, height: THUMBNAIL_SIZE },
  thumbnailFrame: {
    width: THUMBNAIL_SIZE,
    height: THUMBNAIL_SIZE,
    borderRadius: 7,
    borderWidth: 1,
    borderColor: AppColors.thumbnailFrameGrey,
    overflow: 'hidden',
  },
  thumbnail: { flex: 1, borderRadius: 6 },
  icon: {
    position: 'absolute',
    width: ICON_SIZE + 16,
    height: ICON_SIZE + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  left: { left: 12 - 8 },
  right: { right: 12 - 8 },
});
