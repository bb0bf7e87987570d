import { Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/** The exit mark of the maximised state views and the deleted page; a tap minimises. */
export function MinimizeButton({ onTap }: { readonly onTap: () => void }) {
  const strings = useStrings();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={strings.minimizeStream}
      onPress={onTap}
      style={({ pressed }) => [styles.area, pressed && styles.pressed]}
    >
      <SvgAsset name="assets/exit.svg" size={24} color={AppColors.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', padding: 4 },
  pressed: { backgroundColor: AppColors.whiteAt30 },
});
