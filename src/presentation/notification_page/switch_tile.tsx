import { StyleSheet, Switch, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

export interface SwitchTileProps {
  readonly title: string;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
}

/** A list row with a title and an iOS-style switch at its end, red when on. */
export function SwitchTile({ title, value, onChanged }: SwitchTileProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.title}>{title}</Text>
      <Switch
        value={value}
        onValueChange={onChanged}
        accessibilityLabel={title}
        trackColor={{ true: AppColors.accent, false: AppColors.switchTrackOff }}
        thumbColor={AppColors.white}
        ios_backgroundColor={AppColors.switchTrackOff}
        {...webThumb}
      />
    </View>
  );
}

// The web build's switch draws its own accent thumb when on unless told otherwise; phones ignore the prop.
const webThumb = { activeThumbColor: AppColors.white } as object;

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    paddingHorizontal: AppSpacing.l,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { ...AppFonts.montserrat.regular, flex: 1, fontSize: AppTextSizes.title, color: AppColors.primaryText },
});
