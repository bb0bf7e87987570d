import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type MessageDto } from '@/data/dto/message_dto';
import { RequestResult } from '@/data/network/request_result';
import { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { UserProfileRepositoryImpl } from '@/data/repositories/user_profile/user_profile_repository_impl';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { UserProfileMapper } from '@/domain/mappers/user_profile_mapper';

import { flushMicrotasks } from '../../../../test/flush';

import { type ConversationState } from './conversation_state';
import { ConversationViewModel } from './conversation_view_model';

const ME = 1;
const OTHER = 2;
const ID = 3;
const NOW_S = 1_700_000_000;
const CHANNEL = `private.conversation.${ID}`;

/** Messages 1..n, the higher the id the newer, newest first as the backend pages them. */
const history = (n: number, from = 1): MessageDto[] =>
  Array.from({ length: n }, (_, i) => Fixtures.message(from + n - 1 - i, NOW_S - i * 10, i % 2 === 0 ? OTHER : ME));

/** Real repositories over held replies: each reply arrives when the test says. */
function setup() {
  const held = new HeldReplies().hold(
    'getConversationDetails',
    'getConversationDetailsForRecipient',
    'createConversation',
    'sendMessage',
    'getOtherUserProfile',
  );
  held.fake.on('markConversationRead', () => RequestResult.Success(''));
  held.fake.on('getConversationsList', () => RequestResult.Success([]));
  const { client, pusher } = fakeRealtime();
  const userManager = new FakeUserManager('session', Fixtures.profile(ME));
  const mapper = new ConversationMapper({ now: () => NOW_S * 1000 });
  const conversations = new ConversationRepository(held.api, new RequestResultMapper(), mapper, pusher, userManager);
  const list = new ConversationsListRepository(held.api, new RequestResultMapper(), mapper, pusher, userManager);
  /** A page's view model: a profile repository of its own, the shared conversation repositories. */
  const open = () => {
    const profile = new UserProfileRepositoryImpl(
      held.api,
      userManager,
      new UserProfileMapper(),
      new RequestResultMapper(),
    );
    const viewModel = new ConversationViewModel(conversations, profile, list, userManager);
    const states: ConversationState[] = [];
    viewModel.observe().subscribe((state) => states.push(state));
    return { viewModel, states };
  };
  return { held, client, open, ...open() };
}

/** A state in a short text: its case, title, message ids, flags (data/error/network) and sending state. */
function shape(state: ConversationState | undefined): string {
  if (state === undefined) return 'none';
  const sending = state.sendingMessageState ?? '-';
  if (state.type === 'initialLoading') return 'initialLoading';
  const { fetchingData, fetchingError, networkAvailable } = state.status;
  const flags = [fetchingData, fetchingError, networkAvailable].map((f) => (f ? 1 : 0)).join('');
  switch (state.type) {
    case 'noDataAvailable':
      return `noData ${flags} ${sending}`;
    case 'noMessagesYet':
      return `noMessages "${state.title}" ${flags} ${sending}`;
    case 'dataAvailable':
      return `data "${state.title}" [${state.messages.map((m) => m.id).join(',')}] ${flags} ${sending}${state.jumpToBottom ? ' jump' : ''}${state.lastPageReached ? ' last' : ''}`;
  }
}

/** Opened by the conversation id, with its first page asked for. */
async function openedById() {
  const context = setup();
  context.viewModel.initWithConversationId(ID);
  await flushMicrotasks();
  return context;
}

/** Opened by the conversation id, its first page answered with these messages. */
async function loadedWith(messages: MessageDto[]) {
  const context = await openedById();
  context.held.reply('getConversationDetails', RequestResult.Success(Fixtures.conversation(ID, messages)));
  await flushMicrotasks();
  return context;
}

/** Opened by the other user's id, with the profile and the conversation asked for. */
async function openedByUserId() {
  const context = setup();
  context.viewModel.initWithUserId(OTHER);
  await flushMicrotasks();
  return context;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ConversationViewModel opened by conversation id', () => {
  it('loads page 1, marks the conversation read, and shows the cached messages at once on a second visit', async () => {
    const { held, viewModel, states, open } = await openedById();
    expect(held.fake.names).toEqual(['getConversationDetails', 'markConversationRead']);
    expect(held.fake.argsOf('getConversationDetails')).toEqual([[ID, 20, 1]]);
    expect(shape(states.at(-1))).toBe('noData 101 -');
    held.reply('getConversationDetails', RequestResult.Success(Fixtures.conversation(ID, history(3))));
    await flushMicrotasks();
    expect(states.map(shape)).toEqual(['initialLoading', 'noData 101 -', 'data "conversation 3" [3,2,1] 001 -']);

    // A new page over the same repository: the held messages show while they are fetched again.
    viewModel.close();
    const again = open();
    again.viewModel.initWithConversationId(ID);
    await flushMicrotasks();
    expect(held.fake.argsOf('getConversationDetails')).toEqual([
      [ID, 20, 1],
      [ID, 20, 1],
    ]);
    expect(again.states.map(shape)).toEqual(['initialLoading', 'data "conversation 3" [3,2,1] 101 - jump']);
  });

  it.each([
    ['no connection', new ConnectionException(), 'noData 010 -'],
    ['any other failure', new ResponseException('boom'), 'noData 011 -'],
  ])('shows %s with nothing held as the page state', async (_, exception, expected) => {
    const { held, states } = await openedById();
    held.reply('getConversationDetails', RequestResult.Error(exception));
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe(expected);
  });

  it('puts a message the other user sends at the top of the newest-first list, without a reload', async () => {
    const { held, client, states } = await loadedWith(history(2));
    // Same second as the newest held message: the id decides.
    client.emit(CHANNEL, 'conversation.event.new_message', { message: Fixtures.message(9, NOW_S, OTHER, 'Ready?') });
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('data "conversation 3" [9,2,1] 001 -');
    expect(held.count('getConversationDetails')).toBe(1);
  });

  it('loads older pages at the top until one comes back empty, then asks no more', async () => {
    const { held, viewModel, states } = await loadedWith(history(20, 26));
    const second = viewModel.onTopOfTheListReached();
    await flushMicrotasks();
    held.reply('getConversationDetails', RequestResult.Success(Fixtures.conversation(ID, history(5, 21))));
    await second;
    const third = viewModel.onTopOfTheListReached();
    await flushMicrotasks();
    held.reply('getConversationDetails', RequestResult.Success(Fixtures.conversation(ID, [])));
    await third;
    await viewModel.onTopOfTheListReached();
    await flushMicrotasks();
    expect(held.fake.argsOf('getConversationDetails').map((args) => args[2])).toEqual([1, 2, 3]);
    const last = states.at(-1);
    expect(last?.type === 'dataAvailable' && [last.messages.length, last.lastPageReached]).toEqual([25, true]);
  });

  it.each([
    ['answered', () => RequestResult.Success(Fixtures.conversation(ID, [Fixtures.message(50, NOW_S + 5, ME)])), 'sent'],
    ['without a connection', () => RequestResult.Error(new ConnectionException()), 'networkUnavailable'],
    ['refused', () => RequestResult.Error(new ResponseException('blocked')), 'error'],
  ])('shows a send %s as sending, then %s', async (_, reply, outcome) => {
    const { held, viewModel, states } = await loadedWith(history(1));
    void viewModel.onMessageSent('hi\u0301\u0351\u036B\u0316');
    await flushMicrotasks();
    expect(held.fake.argsOf('sendMessage')).toEqual([[ID, 'hi']]);
    expect(states.at(-1)?.sendingMessageState).toBe('sending');
    held.reply('sendMessage', reply());
    await flushMicrotasks();
    expect(states.at(-1)?.sendingMessageState).toBe(outcome);
    viewModel.cleanSendingStatus();
    await flushMicrotasks();
    expect(states.at(-1)?.sendingMessageState).toBeNull();
  });

  it.each([[''], ['   '], ['\u0301\u0301'], [' \u0301\n']])('sends nothing for %j', async (text) => {
    const { held, viewModel, states } = await openedById();
    await viewModel.onMessageSent(text);
    await flushMicrotasks();
    expect(held.count('sendMessage')).toBe(0);
    expect(states.every((state) => state.sendingMessageState === null)).toBe(true);
  });

  it('on close ends the realtime listener and makes the conversations list reload', async () => {
    const { held, client, viewModel } = await openedById();
    expect(client.subscribed.has(CHANNEL)).toBe(true);
    viewModel.close();
    await flushMicrotasks();
    expect(client.subscribed.has(CHANNEL)).toBe(false);
    expect(held.fake.argsOf('getConversationsList')).toEqual([[10, 1]]);
  });
});

describe('ConversationViewModel opened by user id', () => {
  const notFound = () => RequestResult.Error(new ResponseException('Not Found'));
  const profileOf = (fields: Record<string, unknown>) => RequestResult.Success(Fixtures.profileDto(OTHER, fields));
  /** Opened by user id with no conversation yet: the empty chat with Modabrand. */
  const emptyChat = async () => {
    const context = await openedByUserId();
    context.held.reply('getOtherUserProfile', profileOf({ name: 'Modabrand' }));
    context.held.reply('getConversationDetailsForRecipient', notFound());
    await flushMicrotasks();
    return context;
  };

  it.each([
    ['its name', { name: 'Modabrand' }, 'noMessages "Modabrand" 001 -'],
    ['first and last name without a name', { firstName: 'Moda', lastName: 'Brand' }, 'noMessages "Moda Brand" 001 -'],
  ])('offers an empty chat titled with %s when there is no conversation yet', async (_, fields, expected) => {
    const { held, states } = await openedByUserId();
    expect(held.fake.argsOf('getOtherUserProfile')).toEqual([[OTHER]]);
    expect(held.fake.argsOf('getConversationDetailsForRecipient')).toEqual([[OTHER]]);
    held.reply('getConversationDetailsForRecipient', notFound());
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('noData 101 -');
    held.reply('getOtherUserProfile', profileOf(fields));
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe(expected);
  });

  it.each([
    ['no connection', new ConnectionException(), 'noData 010 -'],
    ['any other failure', new ResponseException('down'), 'noData 011 -'],
  ])('shows a failed profile load (%s) before the chat is known', async (_, exception, expected) => {
    const { held, states } = await openedByUserId();
    held.reply('getConversationDetailsForRecipient', notFound());
    held.reply('getOtherUserProfile', RequestResult.Error(exception));
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe(expected);
  });

  it('switches to the found conversation on the first answer, marks it read and shows its messages', async () => {
    const { held, client, viewModel, states } = await openedByUserId();
    held.reply('getOtherUserProfile', profileOf({ name: 'Modabrand' }));
    held.reply('getConversationDetailsForRecipient', RequestResult.Success(Fixtures.conversation(ID, history(2))));
    await flushMicrotasks();
    expect(viewModel.conversationId).toBe(ID);
    expect(held.fake.argsOf('markConversationRead')).toEqual([[ID]]);
    expect(client.subscribed.has(CHANNEL)).toBe(true);
    held.reply('getConversationDetails', RequestResult.Success(Fixtures.conversation(ID, history(3))));
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('data "conversation 3" [3,2,1] 001 -');
  });

  it.each([
    ['no connection', new ConnectionException(), 'noData 010 -'],
    ['a server failure', new ResponseException('Internal error'), 'noData 011 -'],
  ])('shows a lookup failing with %s as the page state, and Refresh looks up again', async (_, exception, failed) => {
    const { held, viewModel, states } = await openedByUserId();
    held.reply('getOtherUserProfile', profileOf({ name: 'Modabrand' }));
    held.reply('getConversationDetailsForRecipient', RequestResult.Error(exception));
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe(failed);

    const refreshed = viewModel.onRefreshed();
    await flushMicrotasks();
    expect(held.count('getConversationDetailsForRecipient')).toBe(2);
    held.reply('getOtherUserProfile', profileOf({ name: 'Modabrand' }));
    held.reply('getConversationDetailsForRecipient', notFound());
    await refreshed;
    await flushMicrotasks();
    expect(shape(states.at(-1))).toBe('noMessages "Modabrand" 001 -');
  });

  it('creates the conversation with the first message and from then on works by its id', async () => {
    const { held, viewModel, states } = await emptyChat();
    const sent = viewModel.onMessageSent('Hello there');
    await flushMicrotasks();
    expect(held.fake.argsOf('createConversation')).toEqual([[OTHER, 'Hello there']]);
    expect(shape(states.at(-1))).toBe('noMessages "Modabrand" 001 sending');
    held.reply(
      'createConversation',
      RequestResult.Success(Fixtures.conversation(77, [Fixtures.message(1, NOW_S, ME, 'Hello there')])),
    );
    await sent;
    await flushMicrotasks();
    expect(viewModel.conversationId).toBe(77);
    expect(held.fake.argsOf('getConversationDetails')).toEqual([[77, 20, 1]]);
    expect(shape(states.at(-1))).toBe('data "conversation 77" [1] 101 sent');
    expect(states.map(shape)).toContain('noMessages "Modabrand" 001 sent');
  });

  it('keeps the empty chat after a failed creation, with the failure on the sending state', async () => {
    const { held, viewModel, states } = await emptyChat();
    const sent = viewModel.onMessageSent('Hello');
    await flushMicrotasks();
    held.reply('createConversation', RequestResult.Error(new ConnectionException()));
    await sent;
    await flushMicrotasks();
    expect(viewModel.conversationId).toBeNull();
    expect(shape(states.at(-1))).toBe('noMessages "Modabrand" 001 networkUnavailable');
    expect(held.count('getConversationDetails')).toBe(0);
  });

  it.each([[''], ['\u0301'], ['  ']])('does not create a conversation for %j', async (text) => {
    const { held, viewModel } = await emptyChat();
    await viewModel.onMessageSent(text);
    expect(held.count('createConversation')).toBe(0);
  });

  it('tells its own account from another', () => {
    const { viewModel } = setup();
    expect([viewModel.isMyAccount(ME), viewModel.isMyAccount(OTHER)]).toEqual([true, false]);
  });
});
