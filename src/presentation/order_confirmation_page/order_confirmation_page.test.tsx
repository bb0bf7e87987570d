/*
 * Tests the order confirmation in its real surroundings: a bottom sheet with a cart and a checkout
 * page, and the root stack above it. open builds these layers step by step and returns the sheet's
 * view model, so a test can press a button and compare what is left in both stacks. Timers are
 * fake, so settle has to move the clock after a change of pages.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RootLayer } from '@/core/navigation/root_layer';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';

import { flushMicrotasks } from '../../../test/flush';

import { OrderConfirmationPage } from './order_confirmation_page';

jest.useFakeTimers();

const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Moves the clock 40 times by 20 ms, 800 ms in all. Flushing after each small step gives a timer
 * set by a resolved promise its turn in a later step, which one jump of 800 ms would not.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 40; i++) {
      jest.advanceTimersByTime(20);
      await flushMicrotasks();
    }
  });
}

/** The checkout sheet over the cart sheet, and the thanks above them in the root stack. */
async function open(email: string) {
  const sheet = new AppBottomSheetViewModel({ currentCart: () => null }, () => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <AppBottomSheet />
        <RootLayer table={{}} />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  await act(async () => {
    void sheet.showCart(<Text>cart sheet</Text>, 700);
  });
  // The cart is settled before the checkout is shown, which fixes the order the tests rely on.
  await settle();
  await act(async () => AppBottomSheet.show(<Text>checkout sheet</Text>, 700, 'modal_checkout'));
  await settle();
  await act(
    async () => void rootNavigator.pushPage('//checkout/orderConfirmation', <OrderConfirmationPage email={email} />),
  );
  return sheet;
}

afterEach(() => {
  // The navigator is shared, so a page left open here would still be there in the next test.
  act(() => rootNavigator.clear());
});

describe('OrderConfirmationPage', () => {
  it.each([
    ['the e-mail in the brand red', 'anna@example.com'],
    ['an empty line for an empty e-mail', ''],
  ])('thanks and names %s', async (_, email) => {
    await open(email);
    expect(screen.getByText('Thank you!')).toBeOnTheScreen();
    expect(screen.getByText('Thank you for your order!')).toBeOnTheScreen();
    expect(screen.getByText('We have sent the order confirmation to')).toBeOnTheScreen();
    // The line has to be rendered even for an empty e-mail, since getByText throws when it finds
    // nothing.
    const line = screen.getByText(email);
    expect(line).toHaveStyle({ color: AppColors.brandRed });
  });

  it('"GO TO THE HOME PAGE" leaves no page of the root stack or the sheet', async () => {
    const sheet = await open('anna@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'GO TO THE HOME PAGE' }));
    await settle();
    // Both stacks must end empty; popping the confirmation alone would leave the cart and the
    // checkout in the sheet.
    expect(rootNavigator.routes).toEqual([]);
    expect(sheet.pages).toEqual([]);
    expect(screen.queryByTestId(TestIds.orderConfirmationPage)).toBeNull();
  });

  it('its back arrow pops it alone: the checkout sheet stays on the cart sheet', async () => {
    const sheet = await open('anna@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(rootNavigator.routes).toEqual([]);
    // Listed from the bottom up: the cart, then the checkout opened over it.
    expect(sheet.pages.map((page) => page.pageKey)).toEqual(['modal_cart', 'modal_checkout']);
    expect(screen.getByText('checkout sheet')).toBeOnTheScreen();
  });
});
