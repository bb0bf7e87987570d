import { type Insets, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

import { insetsStyle } from './insets_style';

export interface NoInternetStateProps {
  readonly onRefresh: () => void;
  readonly backgroundColor?: string;
  readonly margin?: Insets;
}

/** The no-connection state in place of a screen's content, with a refresh button. */
export function NoInternetState({ onRefresh, backgroundColor, margin }: NoInternetStateProps) {
  const strings = useStrings();
  return (
    <View style={[styles.area, { backgroundColor: backgroundColor ?? AppColors.surface }]}>
      <View style={[styles.column, insetsStyle('margin', margin)]}>
        <SvgAsset name="assets/no_internet_empty_state.svg" size={62} color={AppColors.brandRed} />
        <Text style={styles.message}>{strings.noInternetConnection}</Text>
        <View style={styles.button}>
          <QuovelButton.filled label={strings.refresh} onTap={onRefresh} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'center' },
  column: { alignItems: 'center' },
  message: {
    marginTop: 12,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.semiBold,
    fontSize: AppTextSizes.body,
    textAlign: 'center',
  },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
