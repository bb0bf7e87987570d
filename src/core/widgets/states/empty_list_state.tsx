import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** An empty list's placeholder: the logo over a message, without a button. */
export function EmptyListState({ message }: { readonly message: string }) {
  return (
    <View style={styles.area}>
      <SvgAsset name="assets/red_quovel.svg" size={62} color={AppColors.secondaryGrey} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 60 },
  message: {
    marginTop: 20,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.body,
    textAlign: 'center',
  },
});
