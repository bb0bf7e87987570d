import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

import { type CameraActionState } from './camera_action_state';

const CAMERA_ACTION_SIZE = 50;
const DISC_SIZE = 40;
const LOOK_CHANGE_MS = 200;
const nativeDriver = Platform.OS !== 'web';

/** The round button in the middle of the bar: a white shutter in camera mode, a red tick to accept in preview. */
export function CameraAction({ state, onTap }: { readonly state: CameraActionState; readonly onTap: () => void }) {
  const strings = useStrings();
  const [preview] = useState(() => new Animated.Value(state === 'preview' ? 1 : 0));
  useEffect(() => {
    Animated.timing(preview, {
      toValue: state === 'preview' ? 1 : 0,
      duration: LOOK_CHANGE_MS,
      useNativeDriver: nativeDriver,
    }).start();
  }, [preview, state]);
  const photoLook = preview.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={state === 'photo' ? strings.takePicture : strings.usePicture}
      onPress={onTap}
      style={styles.button}
    >
      <Animated.View style={[styles.ring, { opacity: photoLook }]} />
      <Animated.View style={[styles.disc, styles.whiteDisc, { opacity: photoLook }]} />
      <Animated.View style={[styles.disc, styles.redDisc, { opacity: preview }]}>
        <SvgAsset name="assets/check.svg" size={24} color={AppColors.white} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { width: CAMERA_ACTION_SIZE, height: CAMERA_ACTION_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    ...StyleSheet.absoluteFill,
    borderRadius: CAMERA_ACTION_SIZE / 2,
    borderWidth: 2,
    borderColor: AppColors.white,
  },
  disc: {
    position: 'absolute',
    width: DISC_SIZE,
    height: DISC_SIZE,
    borderRadius: DISC_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  whiteDisc: { backgroundColor: AppColors.white },
  redDisc: { backgroundColor: AppColors.brandRed },
});
