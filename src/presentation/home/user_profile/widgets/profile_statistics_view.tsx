import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';

/** One statistic of the profile header: its value, its label and what a tap does. */
export interface ProfileStatisticsListItem {
  readonly value: number;
  readonly label: string;
  readonly onTap: () => void;
}

const LABEL_MAX = 12;
const LABEL_MIN = 9;

/** The one label size the row's labels share: 12 px, down to 9 px for the longest label of a row. */
function sharedLabelSize(items: readonly ProfileStatisticsListItem[]): number {
  const longest = Math.max(0, ...items.map((item) => item.label.length));
  // About 11 characters fit a third of a narrow phone's row at 12 px.
  return Math.max(LABEL_MIN, Math.min(LABEL_MAX, Math.floor((LABEL_MAX * 11) / Math.max(11, longest))));
}

function ProfileStatisticView({
  item,
  labelSize,
}: {
  readonly item: ProfileStatisticsListItem;
  readonly labelSize: number;
}) {
  return (
    <Pressable
      style={styles.item}
      accessibilityRole="button"
      accessibilityLabel={`${item.value} ${item.label}`}
      onPress={item.onTap}
    >
      <Text style={styles.value} numberOfLines={1}>
        {String(item.value)}
      </Text>
      <Text style={[styles.label, { fontSize: labelSize }]} numberOfLines={1}>
        {item.label}
      </Text>
    </Pressable>
  );
}

/** The header's statistics in one row, each value over its label. */
export function ProfileStatisticsView({ items }: { readonly items: readonly ProfileStatisticsListItem[] }) {
  const labelSize = sharedLabelSize(items);
  return (
    <View style={styles.row}>
      {items.map((item) => (
        <ProfileStatisticView key={item.label} item={item} labelSize={labelSize} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  value: { fontSize: 16, color: AppColors.black, ...AppFonts.montserrat.semiBold },
  label: { color: AppColors.secondaryGrey, ...AppFonts.montserrat.regular },
});
