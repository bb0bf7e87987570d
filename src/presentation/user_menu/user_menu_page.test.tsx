/*
 * Renders the whole user menu with fixed payment and address states and checks what it shows and
 * stores. The payment and address view models are replaced by objects that hold one state, while
 * the menu's own view model is real and works on a fake user manager. A test therefore chooses its
 * states in setUp, lets the page settle, and then presses or reads. Changes made by a press run
 * through the real view model and can be seen both on the page and in the manager.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BehaviorSubject } from 'rxjs';

import { BuildConfig } from '@/build_config';
import { PaymentState } from '@/core/core_features/payment/payment_state';
import { PaymentViewModel } from '@/core/core_features/payment/payment_view_model';
import { serviceLocator } from '@/core/di/service_locator';
import { ConnectionException } from '@/core/error/app_exception';
import { UserManager } from '@/core/managers/user_manager';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import {
  type PaymentMethod,
  PaymentMethodFromCartPaymentDto,
  PaymentMethodFromStripePaymentDto,
} from '@/domain/models/payment_method';
import { UserProfileData } from '@/domain/models/user_profile_data';
import { AppLocalizations } from '@/l10n/app_localizations';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { UserAddressSettingState } from '@/presentation/user_settings_details/user_address_setting_state';
import { UserAddressSettingsViewModel } from '@/presentation/user_settings_details/user_address_settings_view_model';

import { flushMicrotasks } from '../../../test/flush';
import { userProfileJson } from '../../../test/record_fixtures';
import { UserMenuPage } from './user_menu_page';
import { UserMenuViewModel } from './user_menu_view_model';

/**
 * A card saved by the user; its label shows the digits, "•••• 4242" unless a test gives others.
 */
const card = (name: string, last4 = '4242') =>
  new PaymentMethodFromStripePaymentDto({ id: `pm_${name}`, name, country: 'PL', expMonth: 1, expYear: 2030, last4 });
/**
 * A method offered by the shop. It carries no digits, so shop('visa') has an empty card label and
 * is announced by its name.
 */
const shop = (name: string) => new PaymentMethodFromCartPaymentDto({ id: `shop-${name}`, name });

/** A view model that only shows the state a test gives it. */
function showing<S>(state: S) {
  // A BehaviorSubject hands its current value to each new subscriber, so the page gets the state
  // on subscribing. Nothing emits later, so the state stays fixed for the whole test.
  const subject = new BehaviorSubject(state);
  return {
    get state() {
      return subject.value;
    },
    observe: () => subject.asObservable(),
    // Does nothing, so unmounting a provider cannot end the subject.
    close: () => undefined,
  };
}

/**
 * Has every part that the tile can show, so a missing line in the test means that the tile dropped
 * it.
 */
const billing = UserDefaultOrderDataDto.fromJson({
  billingAddress: { firstName: 'Anna', lastName: 'Nowak', address1: 'Długa 5', city: 'Kraków', zip: '30-001' },
});

/**
 * Each test names only what differs from a loaded page with one saved card and a billing address.
 * A null profile is kept as null, because defaults replace only undefined.
 */
function setUp({
  payment = PaymentState.success([card('visa')]),
  address = UserAddressSettingState.dataReady(billing),
  profile = UserProfileData.fromJson(userProfileJson),
}: { payment?: PaymentState; address?: UserAddressSettingState; profile?: UserProfileData | null } = {}) {
  // Clears what an earlier test registered before this test's own services go in.
  serviceLocator.reset();
  serviceLocator.registerSingleton(
    BuildConfig,
    BuildConfig.of('dev', fakePackageInfo({ version: '2.3.1', buildNumber: '57' })),
  );
  // One manager goes both to the locator and to the view model. The page reads the profile from
  // the first and the view model stores through the second, so both see the same record.
  const users = new FakeUserManager('T1', profile);
  serviceLocator.registerSingleton(UserManager, users);
  const fake = new FakeApiServices().on('logout', () => RequestResult.Success(null));
  // Logout reads no profiles; the repository is only started.
  const profiles = { init: () => undefined } as unknown as UserProfileRepository;
  const menu = new UserMenuViewModel(new AuthRepository(fake.api, users, profiles), users);
  render(
    // The two providers stand in for the app root's and the route's view models, showing fixed states.
    <ViewModelMixin.Provider token={PaymentViewModel} viewModel={showing(payment) as unknown as PaymentViewModel}>
      <ViewModelMixin.Provider
        token={UserAddressSettingsViewModel}
        viewModel={showing(address) as unknown as UserAddressSettingsViewModel}
      >
        <ViewModelMixin.Provider token={UserMenuViewModel} viewModel={menu}>
          <UserMenuPage />
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>,
  );
  // Hands back the manager too, so a test can check what was stored and not just what is drawn.
  return { menu, users };
}

// The cards' colour changes run on timers, which now move only when a test advances them.
jest.useFakeTimers();

/** Lets deliveries and the cards' look changes run. */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    // Longer than the 500 ms of a card's border change, so an animation begun by the first flush
    // is over. The second flush then delivers whatever the timers set off.
    jest.advanceTimersByTime(600);
    await flushMicrotasks();
  });

/** Presses and lets the page settle. */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  // The flush stays inside act, so state changes that follow the press in promises are rendered
  // before it returns.
  await act(async () => {
    fireEvent.press(element);
    await flushMicrotasks();
  });
  await settle();
};

/**
 * Returns an empty array when there are no cards, where a getAll query would throw.
 */
const cards = () => screen.queryAllByTestId(TestIds.userMenuPaymentCard);
/**
 * Flattens the nested style arrays and keeps the last width found, as React Native does when
 * styles overlap. For a lone card it gives 224; without any width it gives undefined.
 */
const widthOf = (element: ReturnType<typeof cards>[number]) =>
  [element.props.style].flat(3).reduce((width, style) => (style && 'width' in style ? style.width : width), undefined);

describe('UserMenuPage', () => {
  afterEach(() => {
    // A language set by one test would otherwise reach the next, which finds its elements by
    // English labels.
    act(() => AppLocalizations.setLanguage('en'));
    serviceLocator.reset();
  });

  // A single method gets the wide card of 224, two or more get 110 each. In the second case the
  // shop's "visa" has no digits and falls back to its name, and "blik" has no look of its own and
  // becomes "Other".
  it.each([
    ['one saved card', [card('visa')], ['•••• 4242'], 224],
    [
      'several methods',
      [card('mastercard', '5555'), shop('visa'), shop('payu'), shop('cod'), shop('blik')],
      ['•••• 5555', 'visa', 'PayU', 'Cash on delivery', 'Other'],
      110,
    ],
    // The list shows two cards before a swipe: the user's own comes first.
    [
      'a saved card after the shop methods',
      [shop('payu'), shop('cod'), card('visa')],
      ['•••• 4242', 'PayU', 'Cash on delivery'],
      110,
    ],
  ])('%s: a card each, labelled by its name', async (_, methods: PaymentMethod[], labels, width) => {
    setUp({ payment: PaymentState.success(methods) });
    await settle();
    expect(cards().map((c) => c.props.accessibilityLabel)).toEqual(labels);
    // Compares one width per label, so a single card of another size fails the test.
    expect(cards().map(widthOf)).toEqual(labels.map(() => width));
  });

  // Loading, failure and an empty list all show no cards, so the spinner is what tells loading
  // from the other two. The add card is drawn outside the part that depends on the payment state.
  it.each([
    ['loading', PaymentState.loading(), true],
    ['failed', PaymentState.error(new ConnectionException()), false],
    ['empty', PaymentState.success([]), false],
  ])('payment methods %s: no cards, a spinner only while loading, the add card works', async (_, payment, spinner) => {
    setUp({ payment });
    await settle();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByTestId(TestIds.userMenuPaymentLoading) !== null).toBe(spinner);
    expect(screen.getByRole('button', { name: 'Add debit/credit card' })).toBeEnabled();
  });

  it('selecting a card outlines it and offers "Set as default"; ticking stores it and stays ticked', async () => {
    const visa = card('visa');
    const { users } = setUp({ payment: PaymentState.success([visa, shop('cod')]) });
    await settle();
    // The tick box is drawn only once a card is selected, so at first there is none to find.
    expect(screen.queryByRole('checkbox')).toBeNull();
    await press(screen.getByRole('button', { name: '•••• 4242' }));
    expect(screen.getByRole('button', { name: '•••• 4242' })).toBeSelected();
    // Looked up anew at each use, so every check reads the box as last rendered.
    const box = () => screen.getByRole('checkbox', { name: 'Set as default' });
    expect(box()).not.toBeChecked();
    await press(box());
    expect(box()).toBeChecked();
    // Read from the manager and not from the page, which proves that the choice was stored and not
    // just drawn.
    expect(users.data?.defaultPaymentMethod).toEqual(visa);
    // A second tap stores the same method again; there is no way to untick, so the box stays
    // ticked.
    await press(box());
    expect(box()).toBeChecked();
  });

  it('shows the stored default ticked when that card is selected', async () => {
    const visa = card('visa');
    // The stored default is an equal card from the start, so no tap on the box is needed for it to
    // be ticked.
    setUp({
      payment: PaymentState.success([visa, shop('cod')]),
      profile: UserProfileData.fromJson(userProfileJson).copyWith({ defaultPaymentMethod: visa }),
    });
    await settle();
    // A stored default alone selects nothing; the press is what brings up the tick box.
    await press(screen.getByRole('button', { name: '•••• 4242' }));
    expect(screen.getByRole('checkbox', { name: 'Set as default' })).toBeChecked();
  });

  // The last two cases reach the same text by different ways: one from the exception's own
  // message, the other from the tile's text for a missing network.
  it.each([
    [
      'with a billing address',
      UserAddressSettingState.dataReady(billing),
      ['Anna Nowak', 'Długa 5', 'Kraków', '30-001', 'Edit'],
    ],
    [
      'without one',
      UserAddressSettingState.dataReady(UserDefaultOrderDataDto.fromJson({})),
      ['Add the delivery address'],
    ],
    ['failing to load', UserAddressSettingState.error(new ConnectionException()), ['No internet connection']],
    ['offline', UserAddressSettingState.networkUnavailable(), ['No internet connection']],
  ])('the address tile %s', async (_, address, texts) => {
    setUp({ address });
    await settle();
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    // The spinner has to be gone in all four cases, since it belongs to the states the tile has no
    // answer for yet.
    expect(screen.queryByTestId(TestIds.userMenuAddressLoading)).toBeNull();
  });

  // Loading has no case of its own in the tile and is drawn by its default branch.
  it('the address tile waits with a spinner while loading', async () => {
    setUp({ address: UserAddressSettingState.loading() });
    await settle();
    expect(screen.getByTestId(TestIds.userMenuAddressLoading)).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Menu', 'FAQ / Support'],
    ['cs', 'Nabídka', 'FAQ / Pomoc'],
    ['de', 'Menu', 'FAQ/Hilfe'],
  ] as const)('in %s: the title %p, the help cell %p and the version line', async (language, title, help) => {
    // Comes before setUp, so the first render already uses the language.
    act(() => AppLocalizations.setLanguage(language));
    setUp();
    await settle();
    // The address and payment headings are headers as well; the toolbar's title is the first of
    // them.
    expect(screen.getAllByRole('header')[0]).toHaveTextContent(title);
    expect(screen.getByRole('button', { name: help })).toBeOnTheScreen();
    // The version and build number are those setUp puts into the fake package info, and they read
    // the same in every language.
    expect(within(screen.getByTestId(TestIds.userMenuVersion)).getByText('2.3.1 (57)')).toBeOnTheScreen();
  });
});
