import { type Insets, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

import { insetsStyle } from './insets_style';

export interface ErrorStateWidgetProps {
  readonly message: string;
  readonly onRefresh: () => void;
  /** Absent: the theme's surface colour. */
  readonly backgroundColor?: string;
  /** Space around the content; screens pass 60 left and right. */
  readonly margin?: Insets;
}

/** A failure in place of a screen's content, with a refresh button. */
export function ErrorStateWidget({ message, onRefresh, backgroundColor, margin }: ErrorStateWidgetProps) {
  const strings = useStrings();
  return (
    <View style={[styles.area, { backgroundColor: backgroundColor ?? AppColors.surface }]}>
      <View style={[styles.column, insetsStyle('margin', margin)]}>
        <SvgAsset name="assets/red_quovel.svg" size={62} color={AppColors.secondaryGrey} />
        <Text style={styles.message}>{message}</Text>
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
    marginTop: 20,
    color: AppColors.primaryText,
    ...AppFonts.montserrat.medium,
    fontSize: AppTextSizes.body,
    textAlign: 'center',
  },
  button: { marginTop: 12, alignSelf: 'stretch' },
});
