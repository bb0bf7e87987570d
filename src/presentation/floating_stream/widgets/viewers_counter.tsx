import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { useStrings } from '@/l10n/use_strings';

/** The eye and the count shown three times over; a live stream leads with its badge. */
export function ViewersCounter({ isLive, count }: { readonly isLive: boolean; readonly count: number }) {
  const strings = useStrings();
  const shown = String(count * 3);
  return (
    <View style={styles.row}>
      {isLive && (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{strings.live.toUpperCase()}</Text>
        </View>
      )}
      <View style={styles.box} accessibilityLabel={`${strings.viewersCount} ${shown}`}>
        <SvgAsset name="assets/eye.svg" size={21} color={AppColors.white} />
        <Text style={styles.count}>{shown}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  badge: {
    width: 45,
    height: 25,
    borderRadius: 8,
    backgroundColor: AppColors.liveRed,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 8,
  },
  badgeText: { ...AppFonts.montserrat.bold, fontSize: 12, color: AppColors.white },
  box: {
    height: 25,
    borderRadius: 8,
    backgroundColor: AppColors.blackAt50,
    paddingHorizontal: 8,
    paddingVertical: 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  count: { ...AppFonts.montserrat.regular, fontSize: 12, color: AppColors.white, marginLeft: 4 },
});
