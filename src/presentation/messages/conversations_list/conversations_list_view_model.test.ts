import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type ConversationDto } from '@/data/dto/conversation_dto';
import { RequestResult } from '@/data/network/request_result';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';

import { flushMicrotasks } from '../../../../test/flush';

import { type ConversationsListState } from './conversations_list_state';
import { ConversationsListViewModel } from './conversations_list_view_model';

const ME = 1;
const NOW_S = 1_700_000_000;
const NAMES = ['Modabrand', 'Lena Kowalczyk', 'Tomasz Wiśniewski', 'Casa Verde'];

/** Conversations `from`.. with one message each, the lower the id the newer. */
const conversations = (from: number, count: number): ConversationDto[] =>
  Array.from({ length: count }, (_, i) =>
    Fixtures.conversation(from + i, [Fixtures.message(100 + from + i, NOW_S - (from + i) * 60)], {
      name: NAMES[(from + i - 1) % NAMES.length],
    }),
  );

function setup() {
  const held = new HeldReplies().hold('getConversationsList', 'deleteConversation');
  held.fake.on('getProfile', () => RequestResult.Success(Fixtures.profileDto(ME)));
  const { client, pusher } = fakeRealtime();
  const userManager = new FakeUserManager('session', Fixtures.profile(ME));
  const repository = new ConversationsListRepository(
    held.api,
    new RequestResultMapper(),
    new ConversationMapper({ now: () => NOW_S * 1000 }),
    pusher,
    userManager,
  );
  const profile = new UserProfileRepositoryImpl(
    held.api,
    userManager,
    new UserProfileMapper(),
    new RequestResultMapper(),
  );
  const viewModel = new ConversationsListViewModel(repository, profile);
  const states: ConversationsListState[] = [];
  viewModel.observe().subscribe((state) => states.push(state));
  return { held, client, repository, viewModel, states };
}

function shape(state: ConversationsListState | undefined): string {
  if (state === undefined || state.type === 'initialLoading') return state?.type ?? 'none';
  const { fetchingData, fetchingError, networkAvailable } = state.status;
  const flags = [fetchingData, fetchingError, networkAvailable].map((f) => (f ? 1 : 0)).join('');
  if (state.type !== 'dataAvailable') return `${state.type} ${flags}`;
  const deleting = state.conversationsBeingDeleted.length > 0 ? ` deleting ${state.conversationsBeingDeleted}` : '';
  return `data [${state.conversations.map((c) => c.id).join(',')}] ${flags}${deleting}${state.lastPageReached ? ' last' : ''}`;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function opened(replies: RequestResult<ConversationDto[]>) {
  const context = setup();
  context.viewModel.init();
  await flushMicrotasks();
  context.held.reply('getConversationsList', replies);
  await flushMicrotasks();
  return context;
}

describe('ConversationsListViewModel', () => {
  it('loads 10, listens to the own statistics channel, and reloads on each statistics event', async () => {
    const { held, client, states } = await opened(RequestResult.Success(conversations(1, 3)));
    expect(held.fake.argsOf('getConversationsList')).toEqual([[10, 1]]);
    expect(client.subscribed.has(`private.user.${ME}`)).toBe(true);
    expect(states.map(shape)).toEqual(['initialLoading', 'noDataAvailable 101', 'data [1,2,3] 001']);
    expect(held.count('getProfile')).toBe(1);
    client.emit(`private.user.${ME}`, 'user.event.statistic_update', {});
    await flushMicrotasks();
    expect(held.count('getConversationsList')).toBe(2);
    // The own profile, with its unread count, is fetched again once the reload delivers.
    expect(held.count('getProfile')).toBe(1);
    held.reply('getConversationsList', RequestResult.Success(conversations(1, 3)));
    await flushMicrotasks();
    expect(held.count('getProfile')).toBe(2);
  });

  it.each([
    ['an empty list', RequestResult.Success([]), 'noConversationsYet 001'],
    ['no connection', RequestResult.Error(new ConnectionException()), 'noDataAvailable 010'],
    ['any other failure', RequestResult.Error(new ResponseException('down')), 'noDataAvailable 011'],
  ])('shows %s with nothing held as the page state', async (_, reply, expected) => {
    const { states } = await opened(reply as RequestResult<ConversationDto[]>);
    expect(shape(states.at(-1))).toBe(expected);
  });

  it('keeps a held list through a failed reload, and shows it clean once the error was cleared', async () => {
    const { held, viewModel, states } = await opened(RequestResult.Success(conversations(1, 2)));
    const reload = viewModel.onRefreshed();
    await flushMicrotasks();
    held.reply('getConversationsList', RequestResult.Error(new ConnectionException()));
    await reload;
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('data [1,2] 010');
    viewModel.clearErrorState();
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('data [1,2] 001');
  });

  it('filters the loaded conversations by name, ignoring case, without asking the backend or reloading the profile', async () => {
    const { held, viewModel, states } = await opened(RequestResult.Success(conversations(1, 4)));
    expect(held.count('getProfile')).toBe(1);
    for (const phrase of ['M', 'MO', 'MOD', 'MODA']) {
      viewModel.onFilterPhraseTyped(phrase);
      await flushMicrotasks();
    }
    expect(shape(states.at(-1))).toBe('data [1] 001');
    viewModel.onFilterPhraseTyped('zzz');
    await flushMicrotasks();
    // A phrase matching none keeps the list state, with the search field above it.
    expect(shape(states.at(-1))).toBe('data [] 001');
    expect(held.count('getConversationsList')).toBe(1);
    expect(held.count('getProfile')).toBe(1);
  });

  it('pages by 10 until a page comes back empty; a refresh then asks page 1 for all loaded so far', async () => {
    const { held, viewModel, states } = await opened(RequestResult.Success(conversations(1, 10)));
    for (const [from, count] of [
      [11, 10],
      [21, 0],
    ]) {
      const more = viewModel.onEndOfListReached();
      await flushMicrotasks();
      held.reply('getConversationsList', RequestResult.Success(conversations(from, count)));
      await more;
      await flushMicrotasks();
    }
    expect(states.at(-1)?.type === 'dataAvailable' && states.at(-1)).toMatchObject({ lastPageReached: true });
    await viewModel.onEndOfListReached();
    const refresh = viewModel.onRefreshed();
    await flushMicrotasks();
    held.reply('getConversationsList', RequestResult.Success(conversations(1, 20)));
    await refresh;
    await flushMicrotasks();
    expect(held.fake.argsOf('getConversationsList')).toEqual([
      [10, 1],
      [10, 2],
      [10, 3],
      [30, 1],
    ]);
    expect(shape(states.at(-1))).not.toContain('last');
  });

  it.each([
    ['succeeds', RequestResult.Success('{"result":true}'), 'data [2] 001'],
    ['fails', RequestResult.Error(new ResponseException('no')), 'data [1,2] 001'],
  ])('marks a conversation being deleted until the deletion %s', async (_, reply, after) => {
    const { held, viewModel, states } = await opened(RequestResult.Success(conversations(1, 2)));
    const deletion = viewModel.onDeleteConversation(1);
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('data [1,2] 001 deleting 1');
    held.reply('deleteConversation', reply);
    await deletion;
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe(after);
  });

  it('on close forgets the phrase and ends the statistics listener', async () => {
    const { client, repository, viewModel } = await opened(RequestResult.Success(conversations(1, 2)));
    viewModel.onFilterPhraseTyped('moda');
    viewModel.close();
    await flushMicrotasks();
    expect(repository.filterPhrase).toBe('');
    expect(client.subscribed.has(`private.user.${ME}`)).toBe(false);
  });
});
