import { StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';

import { type BannerGridItem } from '../banner_grid_item';
import { type BannerListItem } from '../banner_list_item';
import { Banner } from './banner';

const GAP = 4;

/** Banners two to a row in order; an odd last banner takes the full width. */
export function BannerGrid({ item }: { readonly item: BannerGridItem }) {
  const banners = item.banners;
  const pairs: BannerListItem[][] = [];
  for (let i = 0; i + 1 < banners.length; i += 2) pairs.push([banners[i], banners[i + 1]]);
  const single = banners.length % 2 === 1 ? banners[banners.length - 1] : undefined;
  return (
    <View style={styles.grid} testID={TestIds.bannerGrid}>
      {pairs.map(([first, second], index) => (
        <View key={index} style={styles.row} testID={TestIds.bannerGridRow}>
          <View style={styles.cell}>
            <Banner banner={first} />
          </View>
          <View style={styles.cell}>
            <Banner banner={second} />
          </View>
        </View>
      ))}
      {single === undefined ? null : <Banner banner={single} />}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { paddingVertical: GAP },
  row: { flexDirection: 'row', alignItems: 'flex-start', columnGap: GAP, marginBottom: GAP },
  cell: { flex: 1 },
});
