/*
 * Checks how the address view model merges order data, profile and unsaved copy into one state,
 * and how it signals presses and save results. API calls are held by `HeldReplies` until a test
 * answers them, so a test decides when each request ends and can look at the state in between.
 * `setUp` builds a view model with its requests pending; `shown` also answers them. State is read
 * after `flushMicrotasks`, once the replies have passed through the repositories.
 */
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { RequestResult } from '@/data/network/request_result';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { FakeFileReader } from '@/platform/file_reader/fake';

import { flushMicrotasks } from '../../../test/flush';

import { UserAddressSettingsViewModel } from './user_address_settings_view_model';

const countries = [
  { iso: 'PL', name: 'Poland' },
  { iso: 'CZ', name: 'Czechia' },
];
/**
 * Covers three kinds of gap: `firstName` is present but empty, `email` is null and `lastName` is
 * absent.
 */
const saved = UserDefaultOrderDataDto.fromJson({
  shippingAddress: { firstName: '', city: 'Kraków', country: 'PL', email: null },
  countries,
});

/**
 * Passing `checkout` and `shared` gives a second view model the same order data and unsaved copy
 * as the first. The profile repository is new each time, so its request needs its own reply.
 */
function setUp(showUnsaved = true, checkout?: CheckoutRepository, shared?: HeldReplies) {
  const replies = shared ?? new HeldReplies().hold('getUserDefaultOrderData', 'editUserDefaultOrderData', 'getProfile');
  const repository = checkout ?? new CheckoutRepository(replies.api);
  const profiles = new UserProfileRepositoryImpl(
    replies.api,
    new FakeUserManager('session', Fixtures.profile(1)),
    new UserProfileMapper(),
    new RequestResultMapper(),
    new FakeFileReader(),
  );
  const viewModel = new UserAddressSettingsViewModel(repository, profiles, showUnsaved);
  return { replies, repository, viewModel };
}

/**
 * Answers both requests the constructor started; without the profile's reply the state would stay
 * at loading.
 */
async function shown(showUnsaved = true) {
  const context = setUp(showUnsaved);
  context.replies.reply('getUserDefaultOrderData', RequestResult.Success(saved));
  context.replies.reply('getProfile', RequestResult.Success(Fixtures.profileDto(1, { email: 'anna@example.com' })));
  await flushMicrotasks();
  return context;
}

/**
 * Gives the state's type when there is no address yet, so a failed expectation names the state
 * instead of throwing.
 */
const address = (viewModel: UserAddressSettingsViewModel) => {
  const state = viewModel.state;
  return state.type === 'dataReady' ? state.userData.shippingAddress : state.type;
};

describe('UserAddressSettingsViewModel', () => {
  it('fills what the address lacks from the profile; an empty text counts as present', async () => {
    const { viewModel } = await shown();
    expect(address(viewModel)).toMatchObject({
      firstName: '',
      lastName: 'Last',
      email: 'anna@example.com',
      city: 'Kraków',
    });
  });

  it.each([
    ['no connection', new ConnectionException(), 'networkUnavailable'],
    ['a failure', new ResponseException('E'), 'error'],
  ])('order data failing with %s, without earlier data', async (_, exception, expected) => {
    const { replies, viewModel } = setUp();
    replies.reply('getUserDefaultOrderData', RequestResult.Error(exception));
    // The profile has to be answered as well: a pending one keeps the state at loading, ahead of
    // the order data's error.
    replies.reply('getProfile', RequestResult.Success(Fixtures.profileDto(1)));
    await flushMicrotasks();
    expect(viewModel.state.type).toBe(expected);
  });

  it('carries the form over the country picker, and only the address page reads the copy', async () => {
    const { replies, repository, viewModel } = await shown();
    // Has a street but no city, while the saved address has a city but no street, so the
    // expectations below show which of the two was read.
    const typed = UserDefaultOrderDataDto.fromJson({ shippingAddress: { address1: 'Długa 5', country: 'PL' } });
    // Comes before the country choice because it replaces the whole copy; the choice then changes
    // only the country, from PL to CZ.
    viewModel.saveTempAddress(typed);
    viewModel.onSelectCountry('Czechia', saved);

    // The page is built anew when the picker closes, with a fresh view model over the same repository.
    const again = setUp(true, repository, replies);
    // Built without `showUnsaved`, as for the menu, so it must keep showing Kraków and PL although
    // the copy exists.
    const menu = setUp(false, repository, replies);
    // One reply for each of the two new view models. Their order data requests stay unanswered;
    // the shared repository still holds the earlier result.
    replies.reply('getProfile', RequestResult.Success(Fixtures.profileDto(1)));
    replies.reply('getProfile', RequestResult.Success(Fixtures.profileDto(1)));
    await flushMicrotasks();
    expect(address(again.viewModel)).toMatchObject({ address1: 'Długa 5', country: 'CZ' });
    expect(address(menu.viewModel)).toMatchObject({ city: 'Kraków', country: 'PL' });

    again.viewModel.saveClick();
    await flushMicrotasks();
    expect(repository.tempUserDefaultOrderData).toBeUndefined();
    viewModel.close();
  });

  it('every press of Save or Clear reaches the form', async () => {
    const { viewModel } = await shown();
    const signals: string[] = [];
    viewModel.observe().subscribe((state) => {
      if (state.type === 'save' || state.type === 'clear') signals.push(state.type);
    });
    // The presses follow each other without a flush; two equal save signals in a row must not be
    // merged into one.
    viewModel.saveClick();
    viewModel.saveClick();
    viewModel.clearClick();
    await flushMicrotasks();
    expect(signals).toEqual(['save', 'save', 'clear']);
  });

  it('reports a save, and clears its result on request', async () => {
    const { replies, viewModel } = await shown();
    // Tells "no save to report" ('none') apart from a page that is not showing data, for which it
    // gives the state's type.
    const update = () => {
      const state = viewModel.state;
      return state.type === 'dataReady' ? (state.updateState?.type ?? 'none') : state.type;
    };
    // Not awaited, because the reply is held until further down and the test would wait forever.
    void viewModel.updateUserData(saved);
    await flushMicrotasks();
    expect(update()).toBe('loading');
    replies.reply('editUserDefaultOrderData', RequestResult.Error(new ResponseException('E')));
    await flushMicrotasks();
    expect(update()).toBe('error');
    viewModel.clearUpdateBs();
    await flushMicrotasks();
    expect(update()).toBe('none');
  });
});
