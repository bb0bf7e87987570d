/*
 * Lays out a back arrow, a title and an empty box in a row, and sends a press on the arrow to the
 * caller's `onBack` or, without one, to the app navigator.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppNavigator } from '@/core/navigation/app_navigator';
import { serviceLocator } from '@/core/di/service_locator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/**
 * Both side boxes take this width, which keeps the title centred on the bar: at 360 wide it gets
 * 360 - 2 * 54 = 252.
 */
const SIDE = 54;

/** The settings pages' top bar: the back arrow in a 54-wide box, the title centred in one line. */
export function UserSettingsToolbar({ text, onBack }: { readonly text: string; readonly onBack?: () => void }) {
  const strings = useStrings();
  // `onBack` replaces the pop entirely, so a caller that passes it must leave the page itself. The
  // navigator is created on the press, not while rendering.
  const back = onBack ?? (() => void new AppNavigator(serviceLocator).maybePop());
  return (
    <View style={styles.bar}>
      <Pressable style={styles.side} onPress={back} accessibilityRole="button" accessibilityLabel={strings.goBack}>
        <SvgAsset name="assets/arrow_left.svg" size={24} color={AppColors.black} />
      </Pressable>
      <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
        {text}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { marginTop: 32, flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  side: { width: SIDE, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  title: {
    flex: 1,
    textAlign: 'center',
    ...AppFonts.montserrat.semiBold,
    fontSize: AppTextSizes.title,
    color: AppColors.black,
  },
});
