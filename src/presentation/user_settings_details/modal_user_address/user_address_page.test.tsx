/*
 * Opens the address page in a real bottom-sheet host, with the real view model and repositories
 * over an API whose replies the test releases by hand. `open` registers the services, shows the
 * page, answers its two loads and hands back what the tests inspect. The tests then fill fields by
 * label, press buttons and check the sent order data or the screen. Timers are fake, so `settle`
 * has to run after a step before its result can be read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { serviceLocator } from '@/core/di/service_locator';
import { type AppException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { FakeFileReader } from '@/platform/file_reader/fake';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';
import { AppBottomSheetViewModel } from '@/presentation/bottom_sheet/app_bottom_sheet_view_model';

import { flushMicrotasks } from '../../../../test/flush';

import { UserAddressSettingsViewModel } from '../user_address_settings_view_model';
import { UserAddressPage } from './user_address_page';

const countries = [
  { iso: 'PL', name: 'Poland' },
  { iso: 'DE', name: 'Germany' },
];

const metrics = { frame: { x: 0, y: 0, width: 360, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function open(shippingAddress: object | null) {
  // These calls stay pending until `reply`, so a test can look at a save request before deciding
  // its answer.
  const replies = new HeldReplies().hold('getUserDefaultOrderData', 'editUserDefaultOrderData', 'getProfile');
  const checkout = new CheckoutRepository(replies.api);
  const snackBars: string[] = [];
  // The page resolves its view model with a boolean, passed on here as `showUnsaved`; a resolution
  // without one counts as false.
  serviceLocator.registerFactoryParam(
    UserAddressSettingsViewModel,
    (showUnsaved: boolean | undefined) =>
      new UserAddressSettingsViewModel(
        checkout,
        new UserProfileRepositoryImpl(
          replies.api,
          new FakeUserManager('session', Fixtures.profile(1)),
          new UserProfileMapper(),
          new RequestResultMapper(),
          new FakeFileReader(),
        ),
        showUnsaved ?? false,
      ),
  );
  serviceLocator.registerSingleton(SnackBarUtils, {
    showSnackBar: () => undefined,
    showErrorSnackBar: () => undefined,
    showNoInternetSnackBar: () => undefined,
    showApiExceptionSnackBar: (exception: AppException) => snackBars.push(exception.message),
  });
  const sheet = new AppBottomSheetViewModel({ currentCart: () => undefined }, () => undefined);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={AppBottomSheetViewModel} viewModel={sheet}>
        <AppBottomSheet />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  // The page opens before any reply is given, so it passes from its loading state to the form as
  // it would with a slow network.
  await act(async () => UserAddressPage.show());
  await animationsDone();
  replies.reply(
    'getUserDefaultOrderData',
    RequestResult.Success(UserDefaultOrderDataDto.fromJson({ shippingAddress, countries })),
  );
  // The profile's e-mail is empty too, so the empty-form test finds an empty e-mail field
  // whichever record it is filled from.
  replies.reply('getProfile', RequestResult.Success(Fixtures.profileDto(1, { email: '' })));
  await settle();
  await animationsDone();
  return { replies, snackBars, sheet };
}

jest.useFakeTimers();

async function settle() {
  await act(async () => {
    // Advances 600 ms in 30 steps of 20 ms. The flush between steps lets a promise settled by one
    // timer start the next timer within the same call, which a single 600 ms jump would miss.
    for (let t = 0; t < 600; t += 20) {
      jest.advanceTimersByTime(20);
      await flushMicrotasks();
    }
  });
}

const animationsDone = settle;

const fill = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

/**
 * The phone is left empty on purpose, so the save tests also show that it is optional. The country
 * is not a text to type and stays as loaded.
 */
function fillAll(zip: string) {
  fill('Name', 'Anna');
  fill('Last name', 'Nowak');
  fill('Phone number', '');
  fill('Street', 'Długa 1');
  fill('City', 'Kraków');
  fill('ZIP code', zip);
  fill('E-mail', 'anna@example.com');
}

// `open` registers the same tokens in the global locator for each test, so they are removed in
// between.
afterEach(() => serviceLocator.reset());

describe('UserAddressPage', () => {
  it('Save on an empty form marks every field but the phone and sends nothing', async () => {
    const { replies } = await open({ firstName: '', lastName: '', email: '', country: '' });
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await settle();
    // Seven of the eight fields: name, last name, country, street, city, post code and e-mail.
    expect(screen.getAllByText('This field cannot be empty')).toHaveLength(7);
    expect(replies.count('editUserDefaultOrderData')).toBe(0);
  });

  it.each([
    ['DE', '10115', '10115'],
    ['PL', '30001', '30-001'],
  ])(
    'with the country %s the post code %s is saved as %s; the page closes after the save',
    async (country, typed, zip) => {
      const { replies, sheet } = await open({ country });
      fillAll(typed);
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await settle();
      // Takes the first argument of the first save call, while that call is still unanswered and
      // the page still open.
      const [[sent]] = replies.fake.argsOf('editUserDefaultOrderData') as [[UserDefaultOrderDataDto]];
      // "30001" gains its dash in `orderDataOf` because PL is masked; "10115" passes unchanged for
      // DE.
      expect(sent.shippingAddress).toMatchObject({ zip, country, firstName: 'Anna', email: 'anna@example.com' });
      expect(sent.billingAddress).toMatchObject({ zip, country, sameShipping: true });
      // The page closes itself on this success, so the host ends up with no pages.
      replies.reply('editUserDefaultOrderData', RequestResult.Success(sent));
      await settle();
      expect(sheet.pages).toHaveLength(0);
    },
  );

  it('Clear empties every field but the country, on every press', async () => {
    await open({ country: 'DE', firstName: 'Anna', city: 'Berlin' });
    // The second round fails if a repeated clear signal is taken for no change and never reaches
    // the form.
    for (let press = 0; press < 2; press++) {
      fillAll('10115');
      await animationsDone();
      // The page's button comes after the fields' own clear icons.
      fireEvent.press(screen.getAllByRole('button', { name: 'Clear' }).at(-1)!);
      await animationsDone();
      expect(screen.getByLabelText('Name').props.value).toBe('');
      expect(screen.getByLabelText('City').props.value).toBe('');
      // Clearing leaves the country's name and code alone, so Germany is still the value.
      expect(screen.getByRole('button', { name: 'Country' }).props.accessibilityValue).toEqual({ text: 'Germany' });
      await animationsDone();
    }
  });
});
