/*
 * Tests the code field and the discount line together, rendered under one view model over a real
 * repository whose backend replies are held. Setup answers the first cart read, renders, and
 * returns the services along with a record of command results. A test then types or presses, gives
 * the held reply and lets pending microtasks run before it looks at the screen. Services go into
 * the app-wide locator, so it is reset after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException, ResponseException, UnknownException } from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CartDto } from '@/data/dto/cart_dto';
import { RequestResult } from '@/data/network/request_result';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { registerCartSheet } from '../testing/cart_sheet_harness';
import { CouponView } from './coupon_view';
import { CouponViewModel } from './coupon_view_model';
import { DiscountView } from './discount_view';

const cart = (codes: { id: string; code: string; amount: number }[] = []) =>
  CartDto.fromJson({ id: 'cart', availableShippingCountries: [], items: [], discountCodes: codes });
const welcome = { id: 'dc-welcome10', code: 'WELCOME10', amount: 3070 };

/**
 * The cart is answered before rendering, so the view model has a cart to read once it is created.
 * The store is registered because prices look up the selected currency in it.
 */
async function setUp(held: CartDto = cart()) {
  serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
  const services = registerCartSheet(serviceLocator);
  // Not awaited: the read stays open until the reply on the next line, so awaiting it here would
  // hang.
  void services.repository.getCart();
  services.replies.reply('getCart', RequestResult.Success(held));
  await flushMicrotasks();
  render(
    <ViewModelMixin.Provider token={CouponViewModel} create={() => new CouponViewModel(services.repository)}>
      <DiscountView />
      <CouponView />
    </ViewModelMixin.Provider>,
  );
  await act(() => flushMicrotasks());
  // Holds the type of each command result from here on, with null for none. A last entry of null
  // after a failure shows that the view cleared the error.
  const discountResult: unknown[] = [];
  services.repository.observeDiscountCodes().subscribe((result) => discountResult.push(result?.type ?? null));
  return { ...services, discountResult };
}

const field = () => screen.getByTestId(TestIds.couponField);
const status = () => screen.getByTestId(TestIds.couponStatus);
/**
 * Flushing inside `act` lets React apply the state changes that queued microtasks cause before the
 * next check.
 */
const settle = () => act(() => flushMicrotasks());

afterEach(() => serviceLocator.reset());

describe('CouponView', () => {
  it('applies a code exactly as typed and draws it active, with the discount line and "Remove"', async () => {
    const { replies } = await setUp();
    fireEvent.changeText(field(), 'WELCOME10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await settle();
    expect(replies.fake.argsOf('addDiscountCodeToCart')).toEqual([[{ code: 'WELCOME10' }]]);
    await act(async () => replies.reply('addDiscountCodeToCart', RequestResult.Success(cart([welcome]))));
    await settle();
    expect(status()).toHaveTextContent('Discount code is active');
    expect(field()).toHaveProp('value', 'WELCOME10');
    expect(field()).toHaveProp('editable', false);
    expect(field()).toHaveStyle({ borderColor: AppColors.activeGreen });
    expect(screen.getByText('Discount')).toBeTruthy();
    // The amount 3070 is in hundredths, so the line starts with -30,70; the pattern leaves out the
    // last digit and the currency.
    expect(screen.getByText(/^-30,7/)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remove' })).toBeTruthy();
  });

  it('a rejected code empties the field and stays red until the next keystroke; the error is cleared at once', async () => {
    const { replies, discountResult } = await setUp();
    fireEvent.changeText(field(), 'SUMMER2025');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await act(async () =>
      replies.reply('addDiscountCodeToCart', RequestResult.Error(new ResponseException('This code is unknown'))),
    );
    await settle();
    expect(discountResult.at(-1)).toBeNull();
    expect(field()).toHaveProp('value', '');
    expect(status()).toHaveTextContent('Discount code is incorrect');
    // The repository's error is already gone here, so the red comes from the refusal the view
    // remembers itself.
    expect(field()).toHaveStyle({ borderColor: AppColors.brandRed });
    expect(screen.queryByText('Discount')).toBeNull();

    // One character is enough: any edit makes the view forget the refusal, which resets both the
    // status text and the border.
    fireEvent.changeText(field(), 'S');
    expect(status()).toHaveTextContent('');
    expect(field()).not.toHaveStyle({ borderColor: AppColors.brandRed });
  });

  // Neither exception is a `ResponseException`, so the view treats both as a failed request, not
  // as a verdict on the code.
  it.each([
    ['no connection', new ConnectionException(), 'ConnectionException'],
    ['a 500 reply', new UnknownException(), 'UnknownException'],
  ])('%s keeps the typed code, says so once and draws no refusal', async (_, exception, said) => {
    const { replies, snackBars, discountResult } = await setUp();
    fireEvent.changeText(field(), 'WELCOME10');
    fireEvent.press(screen.getByRole('button', { name: 'Apply' }));
    await act(async () => replies.reply('addDiscountCodeToCart', RequestResult.Error(exception)));
    await settle();
    // Without a connection the reply may have been lost: the cart is read again, and it holds no code.
    if (exception.type === 'ConnectionException')
      await act(async () => replies.reply('getCart', RequestResult.Success(cart())));
    await settle();
    expect(discountResult.at(-1)).toBeNull();
    // The recording snack bar falls back to the exception's type when the message is empty.
    // Comparing the whole list also catches a second report.
    expect(snackBars).toEqual([said]);
    expect(field()).toHaveProp('value', 'WELCOME10');
    expect(status()).toHaveTextContent('');
    expect(field()).not.toHaveStyle({ borderColor: AppColors.brandRed });
    expect(screen.getByRole('button', { name: 'Apply' })).toBeEnabled();
  });

  // Enabling depends on length alone: '' has length 0, while two blanks have length 2 and are sent
  // untrimmed.
  it.each([
    ['nothing', '', false],
    ['blanks', '  ', true],
  ])('with %s in the field the button is enabled: %p, and blanks go as they are', async (_, text, enabled) => {
    const { replies } = await setUp();
    fireEvent.changeText(field(), text);
    const button = screen.getByRole('button', { name: 'Apply' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
    // Pressed in both cases, so the empty one also shows that a disabled button sends no request.
    fireEvent.press(button);
    await settle();
    expect(replies.fake.argsOf('addDiscountCodeToCart')).toEqual(enabled ? [[{ code: text }]] : []);
  });

  it('removes only the first of two codes, and the discount line goes with it', async () => {
    const { replies } = await setUp(cart([welcome, { id: 'dc-two', code: 'TWO', amount: 100 }]));
    expect(field()).toHaveProp('value', 'WELCOME10');
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await settle();
    // The removal is sent by id, not by the code's text, and the id is that of the first code in
    // the list.
    expect(replies.fake.argsOf('removeDiscountCodeFromCart')).toEqual([['dc-welcome10']]);
    // This reply lists no codes, so the discount line and the status text go. A reply still
    // listing TWO would make that the coupon shown.
    await act(async () => replies.reply('removeDiscountCodeFromCart', RequestResult.Success(cart())));
    await settle();
    expect(screen.queryByText('Discount')).toBeNull();
    expect(status()).toHaveTextContent('');
    expect(screen.getByRole('button', { name: 'Apply' })).toBeTruthy();
  });

  it('a failed removal keeps the code drawn as active, without red', async () => {
    const { replies } = await setUp(cart([welcome]));
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The error still carries the coupon, so the view does not draw it, and clearing it brings
    // back the cart's own code.
    await act(async () =>
      replies.reply('removeDiscountCodeFromCart', RequestResult.Error(new ResponseException('Try again'))),
    );
    await settle();
    expect(status()).toHaveTextContent('Discount code is active');
    expect(field()).toHaveProp('value', 'WELCOME10');
  });

  it('a code worth 0 shows the price without a minus', async () => {
    await setUp(cart([{ id: 'dc-zero', code: 'ZERO', amount: 0 }]));
    // The line appears because a coupon exists, whatever its amount. The pattern is anchored at
    // the start, so a leading minus would fail it.
    expect(screen.getByText(/^0 /)).toBeTruthy();
  });
});
