import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { BoardTile } from '@/core/widgets/product/board_tile';
import { ColumnProductPrice } from '@/core/widgets/product/column_product_price';
import { FavouriteBadgeColorScheme } from '@/core/widgets/product/favourite_badge_color_scheme';
import { RoundFavouriteBadge } from '@/core/widgets/product/round_favourite_badge';
import { RowProductPrice } from '@/core/widgets/product/row_product_price';
import { SearchListTile } from '@/core/widgets/product/search_list_tile';
import { VariantBottomCell } from '@/core/widgets/product/variant_bottom_cell';
import { type ProductDto } from '@/data/dto/product_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';

import { type CatalogueSectionProps } from '../catalogue_section';

import { InMemoryProductRepositories } from './in_memory_product_repositories';
import { InMemoryProductTile } from './in_memory_product_tile';
import { CatalogueSwitch } from './catalogue_switch';

/**
 * Builds a sample variant. An omitted former price or quantity stays undefined, which the price
 * and quantity samples below treat as a different case from 0.
 */
const variant = (id: string, price: number, compareAtPrice?: number, quantity?: number): VariantItemDto => ({
  id,
  price,
  compareAtPrice,
  images: [],
  quantity,
  name: `Size ${id}`,
});

/**
 * Makes a plain coloured square as a data URI, so no network is needed. The encoding matters: a
 * raw "#" in the colour would start a URI fragment and cut the image off, so "#8ab17d" has to
 * travel as "%238ab17d".
 */
const picture = (colour: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200"><rect width="200" height="200" fill="${colour}"/></svg>`,
  )}`;

/**
 * Builds a complete product from an id. The given fields are spread last, so they replace the
 * defaults; images and variants are replaced whole, not merged.
 */
const product = (id: string, fields: Partial<ProductDto>): ProductDto => ({
  id,
  slug: id,
  title: `Product ${id}`,
  subtitle: undefined,
  description: undefined,
  images: [picture('#8ab17d')],
  favourite: false,
  variants: { title: 'Size', items: [variant('M', 12900)] },
  info: undefined,
  isSelected: false,
  itemIdentifier: id,
  ...fields,
});

/**
 * One ordinary product and three variations: reduced with a long title, without pictures, and
 * without variants. Order matters: the second board shows slice(1, 2), which is the reduced
 * product, and the section's test expects the first tile to be an unselected "Linen dress".
 */
const TILES: readonly ProductDto[] = [
  product('plain', { title: 'Linen dress' }),
  product('reduced', {
    subtitle: 'Modabrand',
    title: 'Summer shirt with a rather long name that wraps',
    favourite: true,
    images: [picture('#e76f51')],
    variants: { title: 'Size', items: [variant('S', 9900, 15900), variant('M', 11900, 17900)] },
  }),
  product('no-picture', { title: 'No picture', images: [] }),
  product('no-variants', { title: 'No variants', variants: { title: 'Size', items: [] } }),
];

/**
 * Covers a former price that is absent, zero, and higher than the price (9900 against 15900). Each
 * label also serves as the row's key, so labels must differ.
 */
const PRICES: readonly [string, VariantItemDto][] = [
  ['plain', variant('A', 12900)],
  ['former price 0', variant('B', 12900, 0)],
  ['reduced', variant('C', 9900, 15900)],
];

/**
 * Includes both an unknown quantity and zero. The cells use String(quantity) as key, which keeps
 * undefined and 0 apart as "undefined" and "0".
 */
const QUANTITIES: readonly (number | undefined)[] = [undefined, 0, 1, 2, 5, 6];

/** Product tiles with the favourite switch, prices, variant cells, the board tile and search tiles. */
export function ProductSection({ log }: CatalogueSectionProps) {
  // Drives all the sample hearts at once. Tapping a heart only logs, so its selection changes
  // through the switch row alone.
  const [favourite, setFavourite] = useState(false);
  const [failing, setFailing] = useState(false);
  const [locked, setLocked] = useState(true);
  // Switching the failure mode builds new repositories, and the tiles' keys contain the flag:
  // "plain-false" becomes "plain-true". The tiles therefore mount afresh and keep no favourite
  // state from the other mode. A test that waits for an answer must advance past the 600 ms delay.
  const repositories = useMemo(
    () => new InMemoryProductRepositories({ favouriteFails: failing, delayMs: 600 }),
    [failing],
  );
  const navigator = useMemo(
    () => ({
      // Accepts the product argument but leaves it out of the log, so an entry holds only the
      // route, such as "tile: open /product_details".
      pushNamed: (name: string, _argument?: unknown) => {
        log(`tile: open ${name}`);
        return true;
      },
    }),
    [log],
  );
  // The two search tiles at the end differ on purpose: one has a string id, a subtitle and a
  // picture, the other a numeric id, an empty subtitle and a null picture.
  return (
    <View style={styles.section}>
      <Row label="Favourite requests fail (as a 500 would)" value={failing} onChange={setFailing} />
      <ScrollView horizontal contentContainerStyle={styles.tiles}>
        {TILES.map((shown) => (
          <View key={`${shown.id}-${failing}`} style={styles.tile}>
            <InMemoryProductTile product={shown} repositories={repositories} navigator={navigator} />
          </View>
        ))}
      </ScrollView>

      <Row label="Favourite" value={favourite} onChange={setFavourite} />
      <View style={styles.badges}>
        {Object.values(FavouriteBadgeColorScheme).map((scheme) => (
          <View key={scheme} style={[styles.badgeBox, scheme === FavouriteBadgeColorScheme.orange && styles.light]}>
            <RoundFavouriteBadge.small
              colorScheme={scheme}
              selected={favourite}
              onTap={() => log(`small ${scheme} heart`)}
            />
            <RoundFavouriteBadge.medium
              colorScheme={scheme}
              selected={favourite}
              onTap={() => log(`medium ${scheme} heart`)}
            />
          </View>
        ))}
      </View>

      {PRICES.map(([label, shown]) => (
        <View key={label} style={styles.priceRow}>
          <Text style={styles.caption}>{label}</Text>
          <View style={styles.price}>
            <RowProductPrice variant={shown} fontSize={14} />
          </View>
          <View style={styles.price}>
            <ColumnProductPrice variant={shown} />
          </View>
        </View>
      ))}

      <View style={styles.cells}>
        {QUANTITIES.map((quantity) => (
          <VariantBottomCell key={String(quantity)} variant={{ ...variant('M', 100), quantity }} />
        ))}
      </View>

      <Row label="Locked" value={locked} onChange={setLocked} />
      <View style={styles.boards}>
        <BoardTile
          title="Favorite products"
          count={TILES.length}
          products={TILES}
          locked={locked}
          onLockTap={() => {
            // The lock tap flips the same state as the "Locked" switch, so the two stay in step.
            // The second board receives no lock props.
            log('board: lock');
            setLocked(!locked);
          }}
          onTap={() => log('board: open')}
        />
        <BoardTile
          title="Someone else's board"
          count={1}
          products={TILES.slice(1, 2)}
          onTap={() => log('board: open')}
        />
      </View>

      <SearchListTile
        data={{ id: 'p-1', title: 'Linen dress', subtitle: 'Modabrand', imageUrl: picture('#2a9d8f') }}
        onTap={(id) => log(`search: ${id}`)}
      />
      <SearchListTile
        data={{ id: 42, title: 'anna', subtitle: '', imageUrl: null }}
        onTap={(id) => log(`search: ${id}`)}
      />
    </View>
  );
}

/**
 * A controlled switch with its caption. The label is also the accessibility label, by which tests
 * find the switch, and a change is not logged here.
 */
function Row({ label, value, onChange }: { label: string; value: boolean; onChange: (value: boolean) => void }) {
  return (
    <View style={styles.switchRow}>
      <CatalogueSwitch accessibilityLabel={label} value={value} onValueChange={onChange} />
      <Text style={styles.caption}>{label}</Text>
    </View>
  );
}

/**
 * The badge boxes are grey except for the orange scheme, which gets white. The fixed caption width
 * keeps the price columns aligned from row to row.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { color: AppColors.secondaryGrey, fontSize: 12, width: 110 },
  tiles: { gap: 8 },
  tile: { width: 160, height: 240 },
  badges: { flexDirection: 'row', gap: 12 },
  badgeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    backgroundColor: AppColors.secondaryGrey,
  },
  light: { backgroundColor: AppColors.white },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  price: { width: 160, height: 40, justifyContent: 'center' },
  cells: { width: 280, backgroundColor: AppColors.white },
  boards: { backgroundColor: AppColors.fieldFill, paddingVertical: 8 },
});
