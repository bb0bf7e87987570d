/*
 * Renders the small product widgets on their own and checks the texts, colours and sizes they show
 * and the callbacks they fire. Prices depend on the currency kept in the key-value store, so a
 * fake store holding PLN is registered in the service locator before each case and dropped after
 * it. Variants and products are built through fromJson, so the cases start from record-shaped
 * data. The size and scheme tables are checked as plain lookups.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { AppColors } from '@/core/styles/app_colors';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { ProductDto } from '@/data/dto/product_dto';
import { VariantItemDto } from '@/data/dto/variant_item_dto';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { productJson } from '../../../../test/record_fixtures';

import { BoardTile } from './board_tile';
import { ColumnProductPrice } from './column_product_price';
import { FavouriteBadgeColorScheme, FavouriteBadgeColorSchemeExt } from './favourite_badge_color_scheme';
import { FavouriteBadgeSize, FavouriteBadgeSizeExt } from './favourite_badge_size';
import { RoundFavouriteBadge } from './round_favourite_badge';
import { RowProductPrice } from './row_product_price';
import { SearchListTile } from './search_list_tile';
import { VariantBottomCell } from './variant_bottom_cell';

/**
 * The spread comes last, so a case may replace the id or name as well as add fields.
 */
const variant = (fields: Record<string, unknown>) => VariantItemDto.fromJson({ id: 'v', name: 'M', ...fields });

// The locator is emptied before the new store is registered, and the currency is written before a
// view can read it.
beforeEach(async () => {
  serviceLocator.reset();
  const store = await openFakeKeyValueStore();
  await store.setString(SELECTED_CURRENCY_KEY, 'PLN');
  serviceLocator.registerSingleton(KeyValueStore, store);
});
afterEach(() => serviceLocator.reset());

describe('RowProductPrice and ColumnProductPrice', () => {
  // Amounts are in hundredths: 12900 reads "129 zł". A compareAtPrice of 0 has to behave like an
  // absent one, with a single text in the plain colour.
  it.each([
    // compareAtPrice, texts shown, colour of the price
    ['absent', undefined, ['129 zł'], AppColors.primaryText],
    ['0', 0, ['129 zł'], AppColors.primaryText],
    ['159 zł', 15900, ['129 zł', '159 zł'], AppColors.brandRed],
  ])('former price %s', (_, compareAtPrice, texts, colour) => {
    const shown = variant({ price: 12900, compareAtPrice });
    // Both views must agree on when a price is reduced, so they pass through the same checks. The
    // row is given 14 to match the size fixed in the column.
    for (const view of [
      <RowProductPrice key="row" variant={shown} fontSize={14} />,
      <ColumnProductPrice key="col" variant={shown} />,
    ]) {
      const { unmount } = render(view);
      // Collects the texts ending in "zł" in tree order, which proves both that the current price
      // precedes the former one and that no second price appears without a reduction.
      expect(screen.getAllByText(/zł$/).map((node) => node.props.children)).toEqual(texts);
      expect(screen.getByText('129 zł')).toHaveStyle({ color: colour, fontWeight: '600', fontSize: 14 });
      if (texts.length > 1) {
        expect(screen.getByText('159 zł')).toHaveStyle({
          color: AppColors.formerPriceGrey,
          textDecorationLine: 'line-through',
        });
      }
      unmount();
    }
  });

  // The row draws the former price at the size it was given, 18, while the column uses its own
  // fixed 10.
  it.each([
    [<RowProductPrice key="row" variant={variant({ price: 500, compareAtPrice: 900 })} fontSize={18} />, 18],
    [<ColumnProductPrice key="col" variant={variant({ price: 500, compareAtPrice: 900 })} />, 10],
  ])('sizes the former price: %#', (view, size) => {
    render(view);
    expect(screen.getByText('9 zł')).toHaveStyle({ fontSize: size });
  });
});

describe('VariantBottomCell', () => {
  // The rows sit on the borders: 5 still gets a remark and 6 no longer does, while 1 has a wording
  // of its own. An undefined quantity is not the same as 0; it reads as plain stock, not as
  // unavailable.
  it.each([
    [undefined, 'M', AppColors.black],
    [0, 'M (Unavailable)', AppColors.blackAt38],
    [1, 'M - Last piece!', AppColors.brandRed],
    [2, 'M - Last 2 pieces!', AppColors.brandRed],
    [5, 'M - 5 pieces left', AppColors.brandRed],
    [6, 'M', AppColors.black],
  ])('quantity %p reads %p', (quantity, text, colour) => {
    render(<VariantBottomCell variant={variant({ quantity })} />);
    expect(screen.getByText(text)).toHaveStyle({ color: colour, fontSize: 16 });
  });
});

describe('RoundFavouriteBadge', () => {
  it.each([
    [FavouriteBadgeSize.extraSmall, 16, 8],
    [FavouriteBadgeSize.small, 24, 16],
    [FavouriteBadgeSize.medium, 40, 24],
  ])('size %s: badge %d, icon %d', (size, badge, icon) => {
    expect([FavouriteBadgeSizeExt.badgeSize(size), FavouriteBadgeSizeExt.iconSize(size)]).toEqual([badge, icon]);
  });

  // Where a colour is written out in hex, the row also pins the value behind the AppColors name,
  // so changing that constant fails here.
  it.each([
    [FavouriteBadgeColorScheme.white, AppColors.blackAt40, AppColors.white, AppColors.white],
    [FavouriteBadgeColorScheme.red, AppColors.blackAt40, '#F9403EFF', AppColors.white],
    [FavouriteBadgeColorScheme.orange, AppColors.transparent, '#FB4039FF', '#595F72FF'],
  ])('scheme %s', (scheme, background, selected, unselected) => {
    expect([
      FavouriteBadgeColorSchemeExt.backgroundColor(scheme),
      FavouriteBadgeColorSchemeExt.iconSelectedColor(scheme),
      FavouriteBadgeColorSchemeExt.iconUnselectedColor(scheme),
    ]).toEqual([background, selected, unselected]);
  });

  // The component itself comes from the table. Its side length follows the variant, while the
  // heart's asset follows selected.
  it.each([
    ['small', RoundFavouriteBadge.small, 24, true, 'assets/heart_full.svg'],
    ['medium', RoundFavouriteBadge.medium, 40, false, 'assets/heart.svg'],
  ])('%s: a circle with the heart of its mark; a tap only reports', (_, Badge, side, selected, asset) => {
    const onTap = jest.fn();
    render(<Badge colorScheme={FavouriteBadgeColorScheme.red} selected={selected} onTap={onTap} />);
    const badge = screen.getByRole('switch', { name: 'Favourite' });
    expect(badge).toHaveStyle({ width: side, height: side, paddingTop: 2, paddingBottom: 0 });
    expect(screen.getByTestId(asset)).toBeTruthy();
    fireEvent.press(badge);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The press has already happened, yet the badge still shows the state it was given: selection
    // comes from the prop, and the tap changes nothing by itself.
    if (selected) expect(badge).toBeChecked();
    else expect(badge).not.toBeChecked();
  });
});

describe('BoardTile', () => {
  // The id and images come after the spread and replace the fixture's, so products made with
  // different numbers differ in both.
  const product = (id: number, images: string[] = [`p${id}.png`]) =>
    ProductDto.fromJson({ ...productJson, id: `p${id}`, images });

  // The third product of the first row has no pictures. It must still count as a product with a
  // placeholder, unlike the cells after it.
  it.each([
    ['three products, no lock state', [product(1), product(2), product(3, [])], undefined, false],
    ['six products, locked', [1, 2, 3, 4, 5, 6].map((id) => product(id)), true, true],
  ])('%s', (_, products, locked, lockShown) => {
    const onTap = jest.fn();
    const onLockTap = jest.fn();
    render(
      <BoardTile
        title="Favorite products"
        count={products.length}
        products={products}
        locked={locked}
        onLockTap={onLockTap}
        onTap={onTap}
      />,
    );
    expect(screen.getByText(`Count: ${products.length}`)).toBeVisible();
    // A product's cell shows the placeholder while loading (here: always) or without a picture; the
    // cells past the last product stay plain grey.
    expect(screen.queryAllByTestId('assets/placeholder.svg')).toHaveLength(products.length);
    // onLockTap is passed in both rows, so the missing lock in the first is due to the undefined
    // locked value alone.
    expect(screen.queryByRole('switch', { name: 'Lock' }) !== null).toBe(lockShown);
    // The heading and the picture strip share the title as their accessible name, so this loop
    // presses both and onTap is called twice.
    for (const control of screen.getAllByRole('button', { name: 'Favorite products' })) fireEvent.press(control);
    expect(onTap).toHaveBeenCalledTimes(2);
    if (lockShown) {
      expect(screen.getByTestId('assets/locked.svg')).toBeTruthy();
      fireEvent.press(screen.getByRole('switch', { name: 'Lock' }));
      expect(onLockTap).toHaveBeenCalledTimes(1);
    }
  });

  // The other half of the lock's condition: locked is true here, but there is no callback to
  // report a tap to.
  it('shows no lock without its callback', () => {
    render(<BoardTile title="B" count={0} products={[]} locked onTap={jest.fn()} />);
    expect(screen.queryByRole('switch')).toBeNull();
  });
});

describe('SearchListTile', () => {
  it.each([
    ['with a subtitle', 'Anna Nowak', ['anna', 'Anna Nowak']],
    ['with an empty subtitle', '', ['anna']],
  ])('%s', (_, subtitle, texts) => {
    const onTap = jest.fn();
    render(<SearchListTile data={{ id: 5, title: 'anna', subtitle, imageUrl: null }} onTap={onTap} />);
    // The pattern matches texts of at least one character in tree order, so the title has to come
    // before the subtitle.
    expect(screen.getAllByText(/./).map((node) => node.props.children)).toEqual(texts);
    fireEvent.press(screen.getByRole('button', { name: 'anna' }));
    // The callback receives the entry's id, not the press event or the whole entry.
    expect(onTap).toHaveBeenCalledWith(5);
  });
});
