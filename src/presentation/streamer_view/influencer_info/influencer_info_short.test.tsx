/*
 * Renders the short streamer box with a real view model and repository over held api replies, so
 * each test decides when the profile arrives or fails. It covers what is shown before and after
 * the load, following as a member and as a guest, where a tap leads, and profile edits posted as
 * global events. Navigation and the floating player are checked through recorded calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type AppNavigator } from '@/core/navigation/app_navigator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { appI18n } from '@/l10n/app_i18n';
import { FakeFileReader } from '@/platform/file_reader/fake';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';

import { flushMicrotasks } from '../../../../test/flush';
import { registerStreamViewServices } from '../../../../test/stream_view_harness';

import { InfluencerInfoShort } from './influencer_info_short';

/**
 * The viewer and the streamer differ by default; passing `ME` as the streamer makes it the
 * viewer's own stream.
 */
const ME = 5;
const STREAMER = 9;
const streamOf = (influencerId: number) =>
  StreamItemDto.fromMap({ id: 104, influencerId, influencerName: 'streamer', influencerFollowersCount: 3 });
/**
 * Runs pending promise steps inside `act`, so the state updates they cause are rendered before the
 * next check.
 */
const settle = () => act(() => flushMicrotasks());

/**
 * The default for `signedInAs` applies only to undefined, so an explicit null gets through and
 * means a guest: no session and no profile. The view model is given the stream record before the
 * render, so the first frame already has a name and a follower count. The profile request is still
 * unanswered when this returns.
 */
async function setUp({ signedInAs = ME as number | null, streamer = STREAMER } = {}) {
  const services = registerStreamViewServices({ signedIn: signedInAs !== null });
  const replies = new HeldReplies().hold('getOtherUserProfile', 'getProfile', 'followUsers');
  const users = new FakeUserManager(
    signedInAs === null ? null : 'session',
    signedInAs === null ? null : Fixtures.profile(signedInAs),
  );
  const viewModel = new InfluencerInfoViewModel(
    new UserProfileRepositoryImpl(
      replies.api,
      users,
      new UserProfileMapper(),
      new RequestResultMapper(),
      new FakeFileReader(),
    ),
    services.global,
  );
  viewModel.init(streamOf(streamer));
  // `openInfluencer` navigates only when `isReady` is true, so the fake has to say so for its
  // other two calls to be seen.
  const navigator = { isReady: true, popUntilHome: jest.fn(() => true), pushNamed: jest.fn(() => true) };
  render(
    <ViewModelMixin.Provider token={InfluencerInfoViewModel} viewModel={viewModel}>
      <InfluencerInfoShort navigator={navigator as unknown as AppNavigator} />
    </ViewModelMixin.Provider>,
  );
  await settle();
  return { ...services, replies, viewModel, navigator };
}

/**
 * A query rather than a get, because several tests check that the button is absent, and a get
 * would throw.
 */
const follow = () => screen.queryByRole('button', { name: 'Follow' });
/**
 * The follower count of 0 differs from the record's 3, so a test can tell which source is on
 * screen. `fields` comes last and can override any default.
 */
const profileReply = (fields: Record<string, unknown> = {}) =>
  RequestResult.Success(Fixtures.profileDto(STREAMER, { followers: 0, isFollowed: false, avatar: null, ...fields }));

// The language is shared by all tests here, and the button is looked up by its English name, so a
// test left in another language would break the next one.
afterEach(() => act(() => appI18n.changeLanguage('en')));

describe('InfluencerInfoShort', () => {
  it('shows the stream record with a spinner and no follow button, then the profile with it', async () => {
    const { replies } = await setUp();
    expect(screen.getByText('streamer')).toBeTruthy();
    expect(screen.getByText('3 Followers')).toBeTruthy();
    expect(screen.queryAllByLabelText('Loading')).not.toHaveLength(0);
    expect(follow()).toBeNull();
    replies.reply('getOtherUserProfile', profileReply());
    await settle();
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
    // The loaded 0 replaces the record's 3: zero is a real count here, not a missing one.
    expect(screen.getByText('0 Followers')).toBeTruthy();
    expect(screen.getByTestId('assets/avatar_placeholder.svg')).toBeTruthy();
    expect(follow()).toBeTruthy();
  });

  it.each([
    ['de', '0 Follower'],
    ['pl', '0 Obserwujący'],
    ['cs', '0 Sledující'],
  ])('writes the followers line in %s', async (language, text) => {
    const { replies } = await setUp();
    replies.reply('getOtherUserProfile', profileReply());
    await settle();
    // Switched after the load, so the line already on screen has to be written anew.
    await act(() => appI18n.changeLanguage(language));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows the red mark on a failed load, and a tap on it asks again', async () => {
    const { replies } = await setUp();
    replies.reply('getOtherUserProfile', RequestResult.Error(new ConnectionException()));
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Reload profile' }));
    await settle();
    // One request from the first load and one from the tap. The second is still held, so the
    // spinner is back while the name from the stream record stays.
    expect(replies.count('getOtherUserProfile')).toBe(2);
    expect(screen.queryAllByLabelText('Loading')).not.toHaveLength(0);
    expect(screen.getByText('streamer')).toBeTruthy();
  });

  it('hides the follow button at once when a signed-in viewer follows', async () => {
    const { replies } = await setUp();
    replies.reply('getOtherUserProfile', profileReply());
    await settle();
    fireEvent.press(follow()!);
    await settle();
    expect(replies.count('followUsers')).toBe(1);
    // The follow request has no reply yet, so the button goes away without waiting for the server.
    expect(follow()).toBeNull();
  });

  it('sends a guest to sign in instead of following', async () => {
    const { replies, openSignIn } = await setUp({ signedInAs: null });
    replies.reply('getOtherUserProfile', profileReply());
    await settle();
    fireEvent.press(follow()!);
    expect(openSignIn).toHaveBeenCalledTimes(1);
    // The guest's tap must not reach the api at all; opening the sign-in is its only effect.
    expect(replies.count('followUsers')).toBe(0);
  });

  it('opens another streamer over home, and the own profile tab for the own stream; the player shrinks', async () => {
    const other = await setUp();
    fireEvent.press(screen.getAllByRole('button', { name: 'streamer' })[0]);
    expect(other.navigator.popUntilHome).toHaveBeenCalled();
    expect(other.navigator.pushNamed).toHaveBeenCalledWith('//other_user_profile', STREAMER);
    // The player shrinks on both paths, since `openInfluencer` minimalizes it after either branch.
    expect(other.player.minimalize).toHaveBeenCalledTimes(1);

    // A second render in the same test: `screen` now refers to this one, and `own` has its own
    // fakes, so the calls counted for `other` do not mix in.
    const own = await setUp({ streamer: ME });
    fireEvent.press(screen.getAllByRole('imagebutton', { name: 'streamer' })[0]);
    await settle();
    // Events are compared by their text form, so the check does not need the same event object.
    expect(own.events.map(String)).toContain(String(Event.openHomeProfile()));
    expect(own.navigator.pushNamed).not.toHaveBeenCalled();
    expect(own.player.minimalize).toHaveBeenCalledTimes(1);
  });

  it('shows an edit of the streamer profile posted elsewhere, and ignores other users', async () => {
    const { replies, global } = await setUp();
    replies.reply('getOtherUserProfile', profileReply());
    await settle();
    // The first edit belongs to user 5 while the box shows user 9, so it has to be ignored. The
    // second carries id 9 and replaces the name without a new load.
    global.post(Event.updateProfile(Fixtures.profile(ME, { nick: 'someone else' })));
    await settle();
    expect(screen.queryByText('someone else')).toBeNull();
    global.post(Event.updateProfile(Fixtures.profile(STREAMER, { nick: 'renamed' })));
    await settle();
    expect(screen.getByText('renamed')).toBeTruthy();
  });
});
