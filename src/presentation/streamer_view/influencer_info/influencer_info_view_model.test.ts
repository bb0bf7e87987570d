/*
 * Drives InfluencerInfoViewModel over the real profile repository and mappers, with only the API,
 * the user manager and the file reader faked. Requests are held until a test replies, so the state
 * between a tap and its answer can be checked as well as the final one. States are compared as
 * text, which pins the type and the profile fields together. The last table tests openInfluencer
 * by itself, with recorders in place of the navigator and the floating player.
 */
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { Event, UpdateProfileEvent } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type AppNavigator } from '@/core/navigation/app_navigator';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';
import { type FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { FakeFileReader } from '@/platform/file_reader/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { stateText } from '../../../../test/state_text';

import { openInfluencer } from './influencer_info_actions';
import { InfluencerInfoViewModel } from './influencer_info_view_model';

const ME = 5;
const STREAMER = 9;
/**
 * Has no avatar and says nothing about following, so the local copy gets its defaults for both.
 * Its name and count differ from those of the loaded profile, which lets a test tell the two
 * sources apart.
 */
const stream = StreamItemDto.fromMap({
  id: 104,
  influencerId: STREAMER,
  influencerName: 'streamer',
  influencerFollowersCount: 3,
});

/**
 * The viewer is user 5 unless a test says otherwise; null builds a viewer with neither session nor
 * profile.
 */
function setUp(signedInAs: number | null = ME) {
  const replies = new HeldReplies().hold('getOtherUserProfile', 'getProfile', 'followUsers', 'unFollowUsers');
  const users = new FakeUserManager(
    signedInAs === null ? null : 'session',
    signedInAs === null ? null : Fixtures.profile(signedInAs),
  );
  const repository = new UserProfileRepositoryImpl(
    replies.api,
    users,
    new UserProfileMapper(),
    new RequestResultMapper(),
    new FakeFileReader(),
  );
  const events = new GlobalEventViewModel();
  const viewModel = new InfluencerInfoViewModel(repository, events);
  const texts: string[] = [];
  // Subscribed before init, so the state set by the constructor is recorded too.
  viewModel.observe().subscribe((state) => texts.push(stateText(state)));
  return { replies, viewModel, texts, events };
}

/**
 * isFollowed is true although the record does not say so: fromLocal passes true to keep the follow
 * button hidden until a profile has loaded.
 */
const local =
  'InfluencerProfileDataFactory(userId: 9, nickname: streamer, avatarUrl: , followers: 3, isFollowed: true)';
const api = (followers: number, isFollowed: boolean) =>
  `InfluencerProfileDataFactory(userId: 9, nickname: nick9, avatarUrl: , followers: ${followers}, isFollowed: ${isFollowed})`;

describe('InfluencerInfoViewModel', () => {
  // Both failures end on the local copy and differ only in the state's type. The plain failure is
  // matched by a pattern, which leaves the exception's text open.
  it.each([
    [
      'the profile',
      RequestResult.Success(Fixtures.profileDto(STREAMER, { followers: 7, isFollowed: false })),
      `dataReady(data: ${api(7, false)})`,
    ],
    ['no connection', RequestResult.Error(new ConnectionException()), `networkUnavailable(data: ${local})`],
    [
      'a failure',
      RequestResult.Error(new ResponseException('down')),
      expect.stringMatching(/^error\(data: InfluencerProfileDataFactory\(userId: 9, nickname: streamer,.*exception: /),
    ],
  ])('shows the stream own streamer data at once, then %s', async (_, reply, last) => {
    const { replies, viewModel, texts } = setUp();
    viewModel.init(stream);
    await flushMicrotasks();
    expect(replies.fake.argsOf('getOtherUserProfile')).toEqual([[STREAMER]]);
    // The first entry is the constructor's state, printed with null for its missing data; the
    // second comes from init. No profile may show before the reply.
    expect(texts).toEqual(['loading(data: null)', `loading(data: ${local})`]);

    replies.reply('getOtherUserProfile', reply);
    await flushMicrotasks();
    expect(texts.at(-1)).toEqual(last);
  });

  it('falls back to the stream data on a failed refresh after a loaded profile, and a follow flips at once', async () => {
    const { replies, viewModel } = setUp();
    viewModel.init(stream);
    replies.reply(
      'getOtherUserProfile',
      RequestResult.Success(Fixtures.profileDto(STREAMER, { followers: 7, isFollowed: false })),
    );
    await flushMicrotasks();

    viewModel.onFollowClicked();
    await flushMicrotasks();
    // The follow request is still unanswered here. The tap remembered a count of 7 with the flag
    // off; once the flag is on and the count still 7, followersOf gives 7 + 1 = 8.
    expect(stateText(viewModel.state)).toBe(`dataReady(data: ${api(8, true)})`);
    // Three levels of brackets: the list of calls, the arguments of one call, and the list of ids
    // that is its only argument.
    expect(replies.fake.argsOf('followUsers')).toEqual([[[STREAMER]]]);

    viewModel.refresh();
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('loading');
    replies.reply('getOtherUserProfile', RequestResult.Error(new ConnectionException()));
    await flushMicrotasks();
    // The loaded name and the count of 8 are dropped for the stream's own name and its 3
    // followers.
    expect(stateText(viewModel.state)).toBe(`networkUnavailable(data: ${local})`);
  });

  it("shows a record without its streamer's id as it is, and asks for no profile", async () => {
    const { replies, viewModel } = setUp(null);
    // Without an influencerId, init returns before it touches the repository, and refresh then
    // does nothing because it checks the same field.
    viewModel.init(StreamItemDto.fromMap({ id: 104, influencerName: 'someone' }));
    viewModel.refresh();
    await flushMicrotasks();
    expect(viewModel.state.type).toBe('dataReady');
    expect(viewModel.state.data?.nickname).toBe('someone');
    // The two counts are added so that neither the viewer's own profile nor another user's may be
    // asked for.
    expect(replies.count('getProfile') + replies.count('getOtherUserProfile')).toBe(0);
  });

  it('takes a profile update of its streamer only, until it is closed', async () => {
    const { replies, viewModel, events } = setUp();
    viewModel.init(stream);
    replies.reply('getOtherUserProfile', RequestResult.Success(Fixtures.profileDto(STREAMER)));
    await flushMicrotasks();

    // Id 5 is not the stream's 9, so updateProfileIfSameUser drops this profile before it reaches
    // the repository.
    events.post(Event.updateProfile(Fixtures.profile(ME, { nick: 'someone else' })));
    await flushMicrotasks();
    expect(viewModel.state.data?.nickname).toBe('nick9');

    // With the id matching, the profile goes into the repository and comes back through its stream
    // to resolve, the same path a loaded one takes.
    events.post(new UpdateProfileEvent(Fixtures.profile(STREAMER, { nick: 'renamed' })));
    await flushMicrotasks();
    expect(viewModel.state.data?.nickname).toBe('renamed');

    viewModel.close();
    events.post(new UpdateProfileEvent(Fixtures.profile(STREAMER, { nick: 'later' })));
    await flushMicrotasks();
    expect(viewModel.state.data?.nickname).toBe('renamed');
  });

  // The count starts at 3. A follow gives 3 + 1 = 4 and an unfollow 3 - 1 = 2, and both must
  // outlast the reply, which is the viewer's own profile and has no count for the streamer. A
  // refusal puts the flag back to what it was at the tap, so followersOf returns the plain 3
  // again.
  it.each([
    // the profile's count and flag, the reply to the follow, the box's counts: at the tap, after the reply
    ['a follow counts the viewer in', false, RequestResult.Success(Fixtures.profileDto(ME)), [4, 4]],
    ['an unfollow counts the viewer out', true, RequestResult.Success(Fixtures.profileDto(ME)), [2, 2]],
    ['a refused follow shows the count from before', false, RequestResult.Error(new ResponseException('no')), [4, 3]],
  ])('%s', async (_, followed, reply, counts) => {
    const { replies, viewModel, events } = setUp();
    viewModel.init(stream);
    replies.reply(
      'getOtherUserProfile',
      RequestResult.Success(Fixtures.profileDto(STREAMER, { followers: 3, isFollowed: followed })),
    );
    await flushMicrotasks();
    viewModel.onFollowClicked();
    await flushMicrotasks();
    // Read while the reply is held, so this is the count shown straight after the tap.
    const seen = [viewModel.state.data?.followers];
    replies.reply(followed ? 'unFollowUsers' : 'followUsers', reply);
    await flushMicrotasks();
    seen.push(viewModel.state.data?.followers);
    expect(seen).toEqual(counts);
    // The step below posts a profile with the flag reversed, which fits only a follow or unfollow
    // that went through.
    if (reply.type === 'Error') return;

    // The streamer's profile, loaded on its page, brings the backend's count, which stands as it is.
    events.post(Event.updateProfile(Fixtures.profile(STREAMER, { followers: 7, isFollowed: !followed })));
    await flushMicrotasks();
    // 7 is not the 3 remembered at the tap, so it is taken to include the follow already and is
    // not moved to 8 or 6.
    expect(viewModel.state.data?.followers).toBe(7);
  });

  // On the own stream the home profile is asked for by an event and nothing is pushed; for another
  // viewer the stack is popped to home and the streamer's page pushed. The player is minimised in
  // both.
  it.each([
    ['the streamer, on the own stream', STREAMER, ['event:Event.openHomeProfile()', 'minimalize']],
    ['another user', ME, ['popUntilHome', 'push://other_user_profile 9', 'minimalize']],
  ])('a tap by %s', async (_, signedInAs, expected) => {
    const { viewModel } = setUp(signedInAs);
    viewModel.init(stream);
    const calls: string[] = [];
    // Separate from the bus inside setUp, so the view model does not listen to what the tap posts
    // here.
    const events = new GlobalEventViewModel();
    events.observe().subscribe((state) => {
      if (state.type === 'event') calls.push(`event:${String(state.event)}`);
    });
    // Only the calls the tap makes are recorded.
    const navigator = {
      isReady: true,
      // push returns the array's new length, so the comparison is true: one expression records the
      // call and reports success.
      popUntilHome: () => calls.push('popUntilHome') > 0,
      pushNamed: (name: string, argument: unknown) => calls.push(`push:${name} ${String(argument)}`) > 0,
    } as unknown as AppNavigator;
    const floatingStream = { minimalize: () => calls.push('minimalize') } as unknown as FloatingStreamViewModel;

    openInfluencer(STREAMER, { viewModel, events, navigator, floatingStream });
    await flushMicrotasks();
    // Both lists are sorted, so the test fixes which calls are made but not their order.
    expect([...calls].sort()).toEqual([...expected].sort());
  });
});
