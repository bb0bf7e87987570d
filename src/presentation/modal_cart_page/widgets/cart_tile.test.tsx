/*
 * Renders one cart line beside a real bottom sheet and presses its controls the way a user finds
 * them, by role and accessible name. The setup registers fresh services, records what the line
 * sends out, and spies on the picker's show method without replacing it. Pickers open over timers
 * and promises, so a press that may open one is followed by settle before anything is checked.
 * Presses on the details button and the trash icon act at once and are checked directly.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { ProductDetailsFromStreamArguments } from '@/core/navigation/arguments/product_details_from_stream_arguments';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { QuovelPicker } from '@/core/widgets/picker/quovel_picker';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UpdateCartProductBody } from '@/data/dto/update_cart_product_body';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { registerCartSheet } from '../testing/cart_sheet_harness';
import { CartTile } from './cart_tile';

jest.useFakeTimers();

/**
 * The stock given applies to "v-m" only, while "v-s" keeps 9. Undefined leaves the quantity key
 * out and null sends it as null, two ways of having no stock figure. With variants false the list
 * is there but empty.
 */
const product = (stock: number | null | undefined, variants = true) =>
  ProductDto.fromJson({
    id: 'p-1',
    title: 'Linen dress',
    subtitle: 'Atelier',
    images: ['img:dress'],
    variants: {
      title: 'Size',
      items: variants
        ? [
            { id: 'v-s', name: 'S', price: 18900, quantity: 9 },
            { id: 'v-m', name: 'M', price: 18900, ...(stock !== undefined && { quantity: stock }) },
          ]
        : [],
    },
  });

/**
 * The line is "v-m" unless a test names another variant, so the stock argument is normally the one
 * the badge and the amounts are read from.
 */
async function setUp({
  stock,
  quantity,
  variant = 'v-m',
  variants = true,
  fromStream,
}: {
  stock?: number | null;
  quantity: number;
  variant?: string;
  variants?: boolean;
  fromStream?: StreamItemDto;
}) {
  // Services have to be registered before render, since the tile's handlers resolve them from the
  // locator when pressed.
  serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
  const services = registerCartSheet(serviceLocator);
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
  // Each call the tile makes to updateCartProduct lands here as an id and body pair, in order.
  const updates: [string, UpdateCartProductBody][] = [];
  const deleted: number[] = [];
  // Observed only: the real picker opens, and the test reads what it was given.
  const shown = jest.spyOn(QuovelPicker.prototype, 'show');
  render(
    <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
      <CartTile
        itemIdentifier="line-1"
        quantity={quantity}
        variant={variant}
        isLastLine={false}
        product={product(stock, variants)}
        onDelete={() => deleted.push(1)}
        updateCartProduct={async (id, body) => {
          updates.push([id, body]);
        }}
        fromStream={fromStream}
      />
      <AppBottomSheet />
    </ViewModelMixin.Provider>,
  );
  // The spy keeps the "this" of each show call, which is the picker itself. The last one is read
  // on demand, and it is undefined as long as no picker was shown.
  const picker = () => shown.mock.contexts.at(-1) as QuovelPicker<unknown> | undefined;
  return { services, sheet, updates, deleted, picker };
}

/**
 * Advances 60 steps of 20 ms, 1200 ms in all, and flushes promises after each step, so a timer
 * started by a promise's continuation still gets its turn. One single jump would miss those.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 60; i++) {
      jest.advanceTimersByTime(20);
      await flushMicrotasks();
    }
  });
}

// The spy, the routes and the registered services outlive a test; left in place, an earlier show
// call or pushed route would be counted in the next one.
afterEach(() => {
  jest.restoreAllMocks();
  rootNavigator.clear();
  serviceLocator.reset();
});

describe('CartTile', () => {
  // The start is a row index, not an amount: quantity 2 in [1, 2, 3, 4, 5] is row 1. A quantity
  // that is not offered starts at row 0, as with 3 wanted of 2 in stock, or 12 wanted when the
  // list ends at 10. That last row has no badge, because 25 in stock covers 12.
  it.each([
    // stock, quantity, badge, amounts offered (null: no picker), wheel start
    [5, 2, null, [1, 2, 3, 4, 5], 1],
    [2, 2, null, [1, 2], 1],
    [2, 3, '2 pieces left', [1, 2], 0],
    [1, 2, 'Last piece!', [1], 0],
    [0, 1, 'Unavailable', null, null],
    [null, 4, null, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 3],
    [25, 12, null, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 0],
  ])(
    'stock %p, quantity %p: badge %p, amounts %j starting at row %p',
    async (stock, quantity, badge, amounts, start) => {
      const { picker, sheet } = await setUp({ stock, quantity });
      if (badge === null) expect(screen.queryByTestId(TestIds.cartBadge)).toBeNull();
      else expect(screen.getByTestId(TestIds.cartBadge)).toHaveTextContent(badge);

      fireEvent.press(screen.getByRole('button', { name: `Amount: ${quantity}` }));
      await settle();
      // Only the zero stock row comes here: the press must neither show a picker nor add a page to
      // the sheet.
      if (amounts === null) {
        expect(picker()).toBeUndefined();
        expect(sheet.pages).toHaveLength(0);
        return;
      }
      expect(picker()).toMatchObject({ title: 'Choose amount', items: amounts, startIndex: start });
    },
  );

  // The 5 in stock belongs to "v-m" and must not be used for a line whose own id matches no
  // variant.
  it('a line whose variant is gone shows "Unavailable", an empty size, and offers no amount', async () => {
    const { picker } = await setUp({ stock: 5, quantity: 1, variant: 'v-gone' });
    expect(screen.getByTestId(TestIds.cartBadge)).toHaveTextContent('Unavailable');
    expect(screen.getByRole('button', { name: 'Size: ' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Amount: 1' }));
    await settle();
    expect(picker()).toBeUndefined();
  });

  // For "v-gone" nothing is preselected, so the wheel rests on the first row, and confirming it
  // untouched moves the line to "v-s".
  it.each([
    // the line's variant, the wheel's start, what CHOOSE sends untouched
    ['v-m', 1, 'v-m'],
    ['v-s', 0, 'v-s'],
    ['v-gone', 0, 'v-s'],
  ])(
    'a line of %p: the size picker lists every variant, starts at row %p and sends %p with the quantity',
    async (variant, start, sent) => {
      const { picker, updates } = await setUp({ stock: 5, quantity: 2, variant });
      fireEvent.press(screen.getByRole('button', { name: /^Size:/ }));
      await settle();
      expect(picker()).toMatchObject({ title: 'Choose size', startIndex: start });
      expect((picker()?.items as { id: string }[]).map((item) => item.id)).toEqual(['v-s', 'v-m']);
      fireEvent.press(screen.getByRole('button', { name: /choose/i }));
      await settle();
      // The quantity goes along unchanged, as the update body carries both values.
      expect(updates).toEqual([['line-1', { quantity: 2, variant: sent }]]);
    },
  );

  // The columns are the case's name, the session token, the sign-in requests expected and whether
  // the variants are left out. The guest is stopped by the gate, which asks for sign-in once; the
  // signed-in user passes it and is stopped by the empty list.
  it.each([
    ['a guest', null, 1, false],
    ['a product without variants', 'session', 0, true],
  ])('the size picker stays closed for %s', async (_, token, signIns, withoutVariants) => {
    const { services, picker } = await setUp({ stock: 5, quantity: 1, variants: !withoutVariants });
    // Set after rendering but before the press, which is when the tile asks the gate.
    services.users.token = token;
    fireEvent.press(screen.getByRole('button', { name: /^Size:/ }));
    await settle();
    expect(services.signInRequests).toBe(signIns);
    expect(picker()).toBeUndefined();
  });

  // Without a stream the route's argument is the product itself; with one it is a wrapper that
  // also carries the stream's id, here 77.
  it.each([
    ['without a stream', undefined, (arg: unknown) => expect(arg).toMatchObject({ id: 'p-1' })],
    [
      'with the sheet stream',
      StreamItemDto.fromJson(JSON.stringify({ id: 77 })),
      (arg: unknown) => {
        expect(arg).toBeInstanceOf(ProductDetailsFromStreamArguments);
        expect(arg).toMatchObject({ fromCart: true, streamId: 77, product: { id: 'p-1' } });
      },
    ],
  ])('a tap opens "/product_details" %s', async (_, fromStream, check) => {
    await setUp({ stock: 5, quantity: 1, fromStream });
    // This is the name and price button; the picture has no role and is not found this way.
    fireEvent.press(screen.getByRole('button', { name: 'Atelier – Linen dress' }));
    expect(rootNavigator.routes.map((route) => route.name)).toEqual(['/product_details']);
    check(rootNavigator.routes[0].arguments);
  });

  it('the trash icon runs the delete action', async () => {
    const { deleted } = await setUp({ stock: 5, quantity: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'Remove Atelier – Linen dress' }));
    expect(deleted).toEqual([1]);
  });
});
