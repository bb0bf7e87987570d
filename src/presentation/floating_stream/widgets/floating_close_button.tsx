import { BlurView } from 'expo-blur';
import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/** The mini window's close mark over a frosted patch of the video. */
export function FloatingCloseButton({ onTap }: { readonly onTap: () => void }) {
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.closeStream}
      onPress={onTap}
      hitSlop={6}
      style={styles.area}
    >
      <BlurView intensity={25} tint="default" style={StyleSheet.absoluteFill} />
      <SvgAsset name="assets/exit.svg" size={21} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: {
    width: 28,
    height: 28,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
