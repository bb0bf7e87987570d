/*
 * Runs the menu's view model over a real auth repository whose API and user manager are fakes, so
 * a logout travels through the repository and comes back as the menu states the tests compare.
 * `setUp` builds the fakes and the view model anew for each test, while the cards and the profile
 * are shared constants. States that depend on the observed logout result arrive asynchronously, so
 * tests flush microtasks before reading them, and each closes its view model at the end.
 */
import { ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { RequestResult } from '@/data/network/request_result';
import { AuthRepository } from '@/data/repositories/auth/auth_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { PaymentMethodFromCartPaymentDto, PaymentMethodFromStripePaymentDto } from '@/domain/models/payment_method';
import { UserProfileData } from '@/domain/models/user_profile_data';

import { flushMicrotasks } from '../../../test/flush';
import { userProfileJson } from '../../../test/record_fixtures';
import { UserMenuState } from './user_menu_state';
import { UserMenuViewModel } from './user_menu_view_model';

const visa = new PaymentMethodFromStripePaymentDto({
  id: 'pm_1',
  name: 'visa',
  country: 'PL',
  expMonth: 12,
  expYear: 2030,
  last4: '4242',
});
const payu = new PaymentMethodFromCartPaymentDto({ id: 'pm-payu', name: 'payu' });
const profile = UserProfileData.fromJson(userProfileJson);

function setUp({
  logout,
  stored = null,
}: { logout?: () => RequestResult<unknown>; stored?: UserProfileData | null } = {}) {
  const fake = new FakeApiServices();
  fake.on('logout', logout ?? (() => RequestResult.Success(null)));
  const users = new FakeUserManager('T1', stored);
  // Logout does not read profiles; the repository is only started.
  const profiles = { init: () => undefined } as unknown as UserProfileRepository;
  // The repository and the view model share one user manager. `stored` has to be in it by now,
  // because the view model reads the default card in its constructor.
  const viewModel = new UserMenuViewModel(new AuthRepository(fake.api, users, profiles), users);
  return { viewModel, users, fake };
}

describe('UserMenuViewModel', () => {
  it.each([
    ['a logout answered', () => RequestResult.Success(null), UserMenuState.success()],
    ['a logout refused', () => RequestResult.Error(new ResponseException('down')), 'error'],
  ])('%s ends the menu and signs the user out either way', async (_, logout, expected) => {
    const { viewModel, users } = setUp({ logout });
    const seen: string[] = [];
    viewModel.observe().subscribe((state) => seen.push(state.type));
    await viewModel.logout();
    await flushMicrotasks();
    // The match is exact, so the replayed null result must not add a second 'idle'. The success
    // row gives a whole state, the error row just its type.
    expect(seen).toEqual(['idle', 'loading', typeof expected === 'string' ? expected : expected.type]);
    expect(users.clearUserDataCalls).toBe(1);
    viewModel.close();
  });

  it('keeps a card chosen before the first logout result arrives', async () => {
    const { viewModel } = setUp();
    // Chosen before the flush, so the null result finds the card already selected; an idle state
    // rebuilt from the stored default would lose it.
    viewModel.selectPaymentMethod(visa);
    await flushMicrotasks();
    expect(viewModel.state).toEqual(UserMenuState.idle({ selectedPaymentMethod: visa }));
    viewModel.close();
  });

  it('selects and sets the default only while idle', async () => {
    // This reply never settles, which holds the menu in 'loading'; awaiting the logout below would
    // therefore hang the test.
    const { viewModel } = setUp({ logout: () => new Promise(() => undefined) as never });
    viewModel.selectPaymentMethod(visa);
    await viewModel.setDefaultPaymentMethod(visa);
    expect(viewModel.state).toEqual(UserMenuState.idle({ selectedPaymentMethod: visa, defaultPaymentMethod: visa }));

    void viewModel.logout();
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('loading');
    viewModel.selectPaymentMethod(payu);
    await viewModel.setDefaultPaymentMethod(payu);
    expect(viewModel.state).toEqual(UserMenuState.loading());
    viewModel.close();
  });

  it.each([
    ['with a profile record, stores it with the new default', profile, 1],
    ['without one, only changes the menu', null, 0],
  ])('setting the default %s', async (_, given, stores) => {
    // Both rows have a stored profile, so the second row proves that only the profile passed as an
    // argument triggers a store.
    const { viewModel, users } = setUp({ stored: profile });
    const update = jest.spyOn(users, 'updateUserData');
    viewModel.selectPaymentMethod(payu);
    await viewModel.setDefaultPaymentMethod(payu, given);
    expect(update).toHaveBeenCalledTimes(stores);
    if (stores) expect(update.mock.calls[0][0].defaultPaymentMethod).toEqual(payu);
    expect(viewModel.state).toEqual(UserMenuState.idle({ selectedPaymentMethod: payu, defaultPaymentMethod: payu }));
    viewModel.close();
  });

  it("starts with the stored profile's default card, so selecting it shows it ticked", () => {
    const { viewModel } = setUp({ stored: profile.copyWith({ defaultPaymentMethod: visa }) });
    // No flush is needed: the default card is part of the state handed to the base constructor.
    expect(viewModel.state).toEqual(UserMenuState.idle({ defaultPaymentMethod: visa }));
    viewModel.close();
  });
});
