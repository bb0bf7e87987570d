/*
 * Checks how the product cell turns stock and selection into a price, labels, enabled buttons and
 * a stock note, and which callback a press on the add button reaches. Products are built from json
 * and rendered by renderCell, which derives availability and the default variant through
 * ProductInfoRules. Prices depend on the selected currency, so a fake key-value store holding it
 * is registered before the tests and the locator is reset after them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { TestIds } from '@/core/test_ids';
import { SELECTED_CURRENCY_KEY } from '@/core/tools/price_utils';
import { ProductDto } from '@/data/dto/product_dto';
import { type VariantItemDto } from '@/data/dto/variant_item_dto';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { ProductInfoCell } from './product_info_cell';
import { ProductInfoRules } from './product_info_rules';

/**
 * Null means that no quantity is given, which counts as available and produces no stock note,
 * unlike 0.
 */
type Stock = number | null;
/**
 * Prices are in hundredths of the currency unit, so the default 5000 is shown as 50 zł.
 */
const variant = (name: string, quantity: Stock, price = 5000, compareAtPrice: number | null = null) => ({
  id: `v-${name}`,
  name,
  quantity,
  price,
  compareAtPrice,
  images: [],
});
const productOf = (items: ReturnType<typeof variant>[]) =>
  ProductDto.fromJson({
    id: 'p-1',
    title: 'Dress',
    subtitle: 'Modabrand',
    images: [],
    variants: { title: 'Size', items },
  });

/** The cell as the page builds it: the chosen variant, else the only one in stock. */
function renderCell(product: ProductDto, chosen?: VariantItemDto) {
  // Both callbacks are mocks returned to the caller, so a test can check which of the two a press
  // reached.
  const onAddToCart = jest.fn();
  const onChooseVariant = jest.fn();
  const items = product.variants.items;
  render(
    <ProductInfoCell
      productId={product.id}
      title={product.title}
      subtitle={product.subtitle}
      available={ProductInfoRules.isAvailable(items)}
      onAddToCart={onAddToCart}
      variants={product.variants}
      selectedVariant={chosen ?? ProductInfoRules.getDefaultVariantIfIsSingle(items)}
      onChooseVariant={onChooseVariant}
      addInProgress={false}
    />,
  );
  return { onAddToCart, onChooseVariant };
}

/**
 * Matches either label, so the same helper finds the button whether or not the product is
 * available.
 */
const addButton = () => screen.getByRole('button', { name: /Add to cart|No products available/ });
/**
 * Gives the text of the note, or null when the cell draws none; the query returns null instead of
 * throwing.
 */
const note = () => screen.queryByTestId(TestIds.productStockNote)?.props.children ?? null;

// The currency is written before the store is registered, so the cell finds PLN from its first
// render.
beforeAll(async () => {
  const store = await openFakeKeyValueStore();
  await store.setString(SELECTED_CURRENCY_KEY, 'PLN');
  serviceLocator.registerSingleton(KeyValueStore, store);
});
afterAll(() => serviceLocator.reset());

describe('ProductInfoCell', () => {
  // With XS sold out, S is the only size in stock and is selected, so its own 4000 shows as 40 zł.
  // With S at 6000 and M at 4500 nothing is selected, so the lowest price, 45 zł, is shown and
  // there is no note. Three pieces give a note, six do not.
  it.each([
    ['one in stock', [variant('XS', 0), variant('S', 3, 4000)], 'S', '40 zł', 'Add to cart', true, '3 pieces left'],
    ['the last piece', [variant('M', 1)], 'M', '50 zł', 'Add to cart', true, 'Last piece!'],
    ['plenty of one', [variant('M', 6)], 'M', '50 zł', 'Add to cart', true, null],
    ['several in stock', [variant('S', 4, 6000), variant('M', 5, 4500)], 'SIZE', '45 zł', 'Add to cart', true, null],
    ['no quantities', [variant('S', null), variant('M', null)], 'SIZE', '50 zł', 'Add to cart', true, null],
    ['all sold out', [variant('S', 0), variant('M', 0)], 'SIZE', '50 zł', 'No products available', false, null],
    ['no variants', [], 'SIZE', null, 'No products available', false, null],
  ])('%s', (_name, items, label, price, add, enabled, stockNote) => {
    renderCell(productOf(items));
    expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
    if (price === null) expect(screen.queryByText(/zł/)).toBeNull();
    else expect(screen.getByText(price)).toBeOnTheScreen();
    expect(addButton()).toHaveAccessibleName(add);
    if (enabled) expect(addButton()).toBeEnabled();
    else expect(addButton()).toBeDisabled();
    // The variant button is disabled together with the add button, so a sold-out product cannot
    // open the picker from here.
    expect(screen.getByRole('button', { name: label })).toHaveProp('accessibilityState', { disabled: !enabled });
    expect(note()).toBe(stockNote);
  });

  it('shows the name with its brand and "Unavailable" for a chosen sold-out size', () => {
    // S is in stock, so the product as a whole stays available while the note speaks of the chosen
    // XS.
    const items = [variant('XS', 0), variant('S', 3)];
    renderCell(productOf(items), productOf(items).variants.items[0]);
    expect(screen.getByText('Modabrand \u2013 Dress')).toBeOnTheScreen();
    expect(note()).toBe('Unavailable');
  });

  it('adds the selected variant at once, and opens the picker when none is selected', () => {
    // One size in stock is selected by default, so the press adds it without a choice. The price
    // passed on is the raw 3900, not the formatted text.
    const single = renderCell(productOf([variant('S', 2, 3900)]));
    fireEvent.press(addButton());
    expect(single.onAddToCart).toHaveBeenCalledWith({ product: 'p-1', variant: 'v-S', price: 3900 });
    expect(single.onChooseVariant).not.toHaveBeenCalled();
    screen.unmount();

    // Two sizes in stock leave nothing selected, so the same press asks for a choice instead of
    // adding.
    const several = renderCell(productOf([variant('S', 2), variant('M', 2)]));
    fireEvent.press(addButton());
    expect(several.onAddToCart).not.toHaveBeenCalled();
    expect(several.onChooseVariant).toHaveBeenCalledTimes(1);
  });
});
