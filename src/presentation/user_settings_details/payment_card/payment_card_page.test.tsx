/*
 * Drives the add-card page through its real view model and repositories, with API calls answered
 * by a fake and the card processor and card field swapped for test ones. `open` wires these,
 * mounts the navigator and dialog layers and shows the page; a test then types, presses and
 * settles, and reads the rendered lines, the recorded API arguments and the page's result. The
 * navigator, the dialog presenter and the service locator are module-wide, so `afterEach` empties
 * them before the next `open`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { type BuildConfig } from '@/build_config';
import { PaymentCardViewModel } from '@/core/core_features/payment/payment_card_view_model';
import { serviceLocator } from '@/core/di/service_locator';
import { RootLayer } from '@/core/navigation/root_layer';
import { rootNavigator } from '@/core/navigation/root_navigator';
import { TestIds } from '@/core/test_ids';
import { DialogHost } from '@/core/widgets/dialogs/dialog_host';
import { dialogPresenter } from '@/core/widgets/dialogs/dialog_presenter';
import { AppStripePaymentMethodDto } from '@/data/dto/app_stripe_payment_method_dto';
import { StripeSetupIntentDto } from '@/data/dto/stripe_setup_intent_dto';
import { RequestResult } from '@/data/network/request_result';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { FakeCardProcessor } from '@/platform/card_processor/fake';
import { TestCardField } from '@/platform/card_processor/test_card_field';

import { flushMicrotasks } from '../../../../test/flush';

import { PaymentCardPage } from './payment_card_page';

const visa = AppStripePaymentMethodDto.fromJson({ id: 'pm_card_visa_4242', brand: 'visa', last4: '4242' });

/**
 * Order matters here: the repository loads its cards and the view model factory is registered
 * before the page is shown, because the page asks the locator for its view model as it mounts.
 */
async function open() {
  const fake = new FakeApiServices()
    .on('getPaymentMethods', async () => RequestResult.Success([visa]))
    .on('getCartPaymentMethods', async () => RequestResult.Success([]))
    .on('createSetupIntent', async () =>
      RequestResult.Success(StripeSetupIntentDto.fromJson({ id: 'seti_1', clientSecret: 'seti_1_secret_x' })),
    )
    .on('deletePaymentMethod', async () => RequestResult.Success(true as never));
  const stripe = new StripeRepository(
    fake.api,
    { stripePublishableKey: 'pk_test_1', flavor: 'prod' } as BuildConfig,
    new FakeCardProcessor(),
  );
  // Makes the Visa known as the existing card; the last test expects exactly that id,
  // `pm_card_visa_4242`, to be deleted once a new card is saved.
  await stripe.updatePaymentMethods();
  const checkout = new CheckoutRepository(fake.api);
  serviceLocator.registerFactory(PaymentCardViewModel, () => new PaymentCardViewModel(stripe, checkout));
  render(
    <>
      <RootLayer table={{}} />
      <DialogHost />
    </>,
  );
  // The value 'open' means the promise has not completed. Starting from undefined would hide the
  // difference, since undefined is also the result of leaving without a save.
  let result: true | undefined | 'open' = 'open';
  await act(async () => {
    // Not awaited, because the promise completes only when the page closes and the test would hang
    // here.
    void PaymentCardPage.show(TestCardField).then((r) => (result = r));
  });
  // `result` is a function because the variable changes after `open` returns; a plain value would
  // stay 'open'.
  return { fake, result: () => result };
}

/**
 * Flushes twice because `act` applies renders and effects as it ends, and these can queue further
 * microtasks that the first flush no longer covers.
 */
async function settle() {
  await act(() => flushMicrotasks());
  await act(() => flushMicrotasks());
}

/**
 * Finds the three inputs by the hints the page passes as placeholders. A string label must match
 * in full, so '•••' does not also hit the longer number hint.
 */
function typeCard(number: string, expiry: string, cvc: string) {
  fireEvent.changeText(screen.getByLabelText('•••• •••• •••• ••••'), number);
  fireEvent.changeText(screen.getByLabelText('MM/YY'), expiry);
  fireEvent.changeText(screen.getByLabelText('•••'), cvc);
}

const messages = () => screen.queryAllByTestId(TestIds.cardFieldMessage).map((m) => m.props.children as string);
/**
 * Works only while one Save is on screen: `getByRole` throws on two matches, as when the
 * stop-editing dialog is open.
 */
const save = () => fireEvent.press(screen.getByRole('button', { name: 'Save' }));

afterEach(() => {
  act(() => {
    // Closes dialogs from the top until `closeTop` returns a falsy value; the loop has no body
    // because the call does the work.
    while (dialogPresenter.closeTop());
    rootNavigator.clear();
  });
  serviceLocator.reset();
});

describe('PaymentCardPage', () => {
  it('Save on an empty field says so and sends nothing; then each change re-checks the parts', async () => {
    const { fake } = await open();
    save();
    await settle();
    expect(messages()).toEqual(['This field cannot be empty']);
    expect(fake.argsOf('createSetupIntent')).toHaveLength(0);
    // The last digit is one off: the Luhn sum of 4242 4242 4242 4242 is 80, and ending in 4241 it
    // is 79, not a multiple of ten. The expiry has a month but no year. No new Save is pressed, as
    // the failed one switched on checking at each change.
    typeCard('4242 4242 4242 4241', '12', '');
    expect(messages()).toEqual(['Invalid card number', 'Invalid expiration date', 'Invalid CVV code']);
    typeCard('4242 4242 4242 4242', '1234', '123');
    expect(messages()).toEqual([]);
  });

  it('shows the brand of the number typed, and Clear removes it with the entries', async () => {
    await open();
    // Eight digits are enough here, since the brand is reported before the number is complete.
    typeCard('4242 4242', '', '');
    expect(screen.getByTestId('card-brand-visa')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Clear' }));
    expect(screen.queryByTestId('card-brand-visa')).toBeNull();
    expect(screen.getByLabelText('•••• •••• •••• ••••').props.value).toBe('');
  });

  it('back with only the CVV typed asks first; "Save" keeps the page and the CVV, "Stop" leaves', async () => {
    const { result } = await open();
    fireEvent.changeText(screen.getByLabelText('•••'), '123');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect(screen.getByText('Are you sure you want to stop editing?')).toBeOnTheScreen();
    // The dialog's "Save" is drawn last, over the page's.
    fireEvent.press(screen.getAllByRole('button', { name: 'Save' }).at(-1)!);
    await settle();
    expect(screen.getByLabelText('•••').props.value).toBe('123');
    expect(screen.getByTestId(TestIds.paymentCardPage)).toBeOnTheScreen();
    // The CVV is still held, so the second Back has to ask again.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Stop' }));
    await settle();
    expect(screen.queryByTestId(TestIds.paymentCardPage)).toBeNull();
    expect(result()).toBeUndefined();
  });

  it('a card refused at confirmation shows the processor message, keeps the entries, deletes nothing', async () => {
    const { fake } = await open();
    // Passes the field's own checks, so the refusal comes from the processor after Save and not
    // from the form.
    typeCard('4000 0084 0000 1629', '1234', '123');
    save();
    await settle();
    await settle();
    // On the page itself, between the form and its buttons.
    const message = screen.getByText(
      'We are unable to authenticate your payment method. Please choose a different payment method and try again.',
    );
    expect(screen.getByTestId(TestIds.paymentCardPage)).toContainElement(message);
    expect(fake.argsOf('deletePaymentMethod')).toHaveLength(0);
    expect(screen.getByLabelText('•••• •••• •••• ••••').props.value).toBe('4000 0084 0000 1629');
  });

  it('a saved card closes the page with true, and a second Save while saving sends nothing more', async () => {
    const { fake, result } = await open();
    typeCard('4242 4242 4242 4242', '1234', '123');
    save();
    // Pressed with no settling in between, so the first save is still running.
    save();
    await settle();
    await settle();
    expect(fake.argsOf('createSetupIntent')).toHaveLength(1);
    // One call with one argument: the old card goes once, after the new one is in place.
    expect(fake.argsOf('deletePaymentMethod')).toEqual([['pm_card_visa_4242']]);
    expect(screen.queryByTestId(TestIds.paymentCardPage)).toBeNull();
    expect(result()).toBe(true);
  });
});
