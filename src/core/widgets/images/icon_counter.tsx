import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

import { SvgAsset } from '../svg_asset';

export interface IconCounterProps {
  /** 0 when there is none. */
  readonly count: number;
  readonly iconAsset: string;
  readonly iconSize: number;
  /** What is counted ("Viewers"), for screen readers. */
  readonly accessibilityLabel?: string;
}

/** The number an icon counter shows: three times the count, a product decision. */
function iconCounterNumber(count: number): number {
  return count * 3;
}

/** A dark pill with a white icon and a number, over the broadcaster's video. */
export function IconCounter({ count, iconAsset, iconSize, accessibilityLabel }: IconCounterProps) {
  const number = String(iconCounterNumber(count));
  return (
    <View
      style={styles.pill}
      accessible
      accessibilityRole="text"
      accessibilityLabel={accessibilityLabel === undefined ? number : `${accessibilityLabel}: ${number}`}
    >
      <SvgAsset name={iconAsset} size={iconSize} color={AppColors.white} />
      <Text style={styles.number} numberOfLines={1}>
        {number}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: 25,
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 2,
    backgroundColor: AppColors.iconCounterBackground,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
  },
  number: { color: AppColors.white, fontSize: AppTextSizes.body, ...AppFonts.montserrat.regular },
});
