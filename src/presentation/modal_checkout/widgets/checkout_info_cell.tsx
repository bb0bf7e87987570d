/*
 * Draws a fixed icon above two texts that the caller supplies, and holds no state.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** A small centred note with the secure-payments icon. */
export function CheckoutInfoCell({ title, message }: { readonly title: string; readonly message: string }) {
  return (
    <View style={styles.cell}>
      <SvgAsset name="assets/secure_payments.svg" size={42} color={AppColors.secondaryGrey} />
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * The cell's alignItems centres the icon and the texts as blocks; textAlign is needed as well, so
 * that the lines of a text that wraps are centred within it.
 */
const styles = StyleSheet.create({
  cell: { alignItems: 'center', paddingHorizontal: 24 },
  title: {
    ...AppFonts.montserrat.regular,
    fontSize: 16,
    color: AppColors.secondaryGrey,
    marginTop: 10,
    textAlign: 'center',
  },
  message: {
    ...AppFonts.montserrat.regular,
    fontSize: 12,
    color: AppColors.secondaryGrey,
    marginTop: 6,
    textAlign: 'center',
  },
});
