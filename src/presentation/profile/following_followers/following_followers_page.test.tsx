import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { FollowingFollowersArguments } from '@/core/navigation/arguments/following_followers_arguments';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { RequestResult } from '@/data/network/request_result';
import { FollowersFollowingRepository } from '@/data/repositories/followers_following/followers_following_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';

import { flushMicrotasks } from '../../../../test/flush';
import { setUpProductPages } from '../../../../test/product_pages_harness';
import { FollowingFollowersPage } from './following_followers_page';
import { FollowingFollowersViewModel } from './following_followers_view_model';
import { FollowingTabType } from './following_tab_type';
import type * as FlashListLayout from '../../../../test/flash_list_layout';

// Node has no layout: FlashList gets a 400 × 900 window and 400 × 68 rows.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual<typeof FlashListLayout>('../../../../test/flash_list_layout').flashListLayout(400, 68),
);

const ME = 5;
const SHOWN = 9;
const metrics = { frame: { x: 0, y: 0, width: 400, height: 900 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

async function setUp({ signedIn, userId = SHOWN }: { signedIn: boolean; userId?: number }) {
  const harness = await setUpProductPages({ signedIn });
  const { fake } = harness;
  fake
    .on('getUserFollowers', () =>
      RequestResult.Success([Fixtures.profileDto(1, { name: 'Ada Lis', isFollowed: false })]),
    )
    .on('getFollowingUsers', () => RequestResult.Success([Fixtures.profileDto(ME, { name: 'Me Myself' })]))
    .on('removeFollower', () => RequestResult.Success(Fixtures.profileDto(ME)))
    .on('getProfile', () => RequestResult.Success(Fixtures.profileDto(ME)))
    .on('getOtherUserProfile', () => RequestResult.Success(Fixtures.profileDto(SHOWN)));
  const users = new FakeUserManager(signedIn ? 'session' : null, signedIn ? Fixtures.profile(ME) : null);
  const mapper = new UserProfileMapper();
  const viewModel = new FollowingFollowersViewModel(
    new FollowersFollowingRepository(fake.api, users, mapper),
    new UserProfileRepositoryImpl(fake.api, users, mapper, new RequestResultMapper()),
    users,
  );
  viewModel.init(new FollowingFollowersArguments(FollowingTabType.followers, Fixtures.profile(userId), userId));
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ViewModelMixin.Provider token={FollowingFollowersViewModel} viewModel={viewModel}>
        <FollowingFollowersPage />
      </ViewModelMixin.Provider>
    </SafeAreaProvider>,
  );
  await act(flushMicrotasks);
  return { ...harness, viewModel };
}

describe('FollowingFollowersPage', () => {
  it("a guest's Follow opens the sign-in sheet and marks nobody", async () => {
    const { openSignIn, viewModel } = await setUp({ signedIn: false });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await act(flushMicrotasks);
    expect(openSignIn).toHaveBeenCalledTimes(1);
    // The mark would flip the button to "Followed".
    expect(screen.getByRole('button', { name: 'Follow' })).toBeOnTheScreen();
    expect(viewModel.state).toMatchObject({ type: 'dataAvailable' });
  });

  it('a signed-in Follow flips the mark at once; the own entry has no button', async () => {
    const { openSignIn } = await setUp({ signedIn: true });
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await act(flushMicrotasks);
    expect(openSignIn).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Followed' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '1 FOLLOWING' }));
    expect(screen.getByRole('button', { name: 'Me Myself' })).toBeOnTheScreen();
    expect(screen.getAllByTestId(TestIds.personListItem).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: 'Followed' })).toBeNull();
  });

  it('a tap on a tab without a list is undone', async () => {
    await setUp({ signedIn: true });
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'zzz');
    await act(flushMicrotasks);
    expect(screen.getByRole('tab', { name: '0 FOLLOWERS' })).toBeSelected();
    fireEvent.press(screen.getByRole('tab', { name: '0 FOLLOWING' }));
    expect(screen.getByRole('tab', { name: '0 FOLLOWERS' })).toBeSelected();
  });
});
