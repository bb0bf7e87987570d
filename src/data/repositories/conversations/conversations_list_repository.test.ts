import { ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type ConversationDto } from '@/data/dto/conversation_dto';
import { RequestResult } from '@/data/network/request_result';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { type Conversation } from '@/domain/models/conversation';
import { type Result } from '@/domain/models/result';

import { deferred, FakeApiServices } from '../testing/fake_api_services';
import { fakeRealtime } from '../testing/fake_realtime';
import { Fixtures } from '../testing/fixtures';
import { HeldReplies } from '../testing/held_replies';
import { record } from '../testing/record';
import { flushMicrotasks } from '../../../../test/flush';

import { ConversationsListRepository } from './conversations_list_repository';

const ME = 5;
const NOW_S = 1_700_000_000;
const REMOVED = 'conversation.event.removed';

/** A conversation whose newest message is `minutesAgo` old. */
const listed = (id: number, minutesAgo: number, name = `conversation ${id}`): ConversationDto =>
  Fixtures.conversation(id, [Fixtures.message(id * 100, NOW_S - minutesAgo * 60)], { name });

function setup(
  records: ConversationDto[] = [listed(1, 30), listed(2, 5), listed(3, 60)],
  fake = new FakeApiServices().on('getConversationsList', () => RequestResult.Success(records)),
) {
  const { client, pusher } = fakeRealtime();
  const repo = new ConversationsListRepository(
    fake.api,
    new RequestResultMapper(),
    new ConversationMapper({ now: () => NOW_S * 1000 }),
    pusher,
    new FakeUserManager('session', Fixtures.profile(ME)),
  );
  return { fake, client, repo };
}

const ids = (result: Result<Conversation[]> | undefined): string =>
  `${result?.type}(${result?.data?.map((c) => c.id).join(',') ?? 'none'})`;

async function shown(repo: ConversationsListRepository) {
  const seen = record(repo.startObservingConversationsList());
  await flushMicrotasks();
  return seen;
}

describe('ConversationsListRepository paging', () => {
  it('loads page 1 by 10 first and shows the newest conversation first', async () => {
    const { fake, repo } = setup();
    const seen = await shown(repo);
    await repo.updateConversationsList();
    await flushMicrotasks();
    expect(fake.argsOf('getConversationsList')).toEqual([[10, 1]]);
    expect(seen.map(ids)).toEqual(['loading(none)', 'loading(none)', 'success(2,1,3)']);
  });

  it('reloads with limit 40 after three more pages', async () => {
    const { fake, repo } = setup();
    await repo.updateConversationsList();
    for (let i = 0; i < 3; i++) await repo.downloadMoreData();
    await repo.updateConversationsList();
    expect(fake.argsOf('getConversationsList')).toEqual([
      [10, 1],
      [10, 2],
      [10, 3],
      [10, 4],
      [40, 1],
    ]);
  });

  it('stops paging after an empty page until the next reload', async () => {
    const { fake, repo } = setup();
    fake.on('getConversationsList', (_limit, page) => RequestResult.Success(page === 1 ? [listed(1, 1)] : []));
    await repo.downloadMoreData();
    await repo.downloadMoreData();
    await repo.updateConversationsList();
    await repo.downloadMoreData();
    expect(fake.argsOf('getConversationsList')).toEqual([
      [10, 2],
      [20, 1],
      [10, 3],
    ]);
  });

  it('leaves out a conversation without messages, and a refresh never drops one the backend stopped listing', async () => {
    const { fake, repo } = setup([listed(1, 1), Fixtures.conversation(2, [])]);
    const seen = await shown(repo);
    await repo.updateConversationsList();
    fake.on('getConversationsList', () => RequestResult.Success([listed(3, 2)]));
    await repo.updateConversationsList();
    await flushMicrotasks();
    expect(ids(seen.at(-1))).toBe('success(1,3)');
  });

  it('keeps the conversations visible with a reload error', async () => {
    const { fake, repo } = setup();
    await repo.updateConversationsList();
    fake.on('getConversationsList', () => RequestResult.Error(new ResponseException('down')));
    const seen = await shown(repo);
    await repo.updateConversationsList();
    await flushMicrotasks();
    expect(seen.map(ids)).toEqual(['success(2,1,3)', 'loading(2,1,3)', 'error(2,1,3)']);
    repo.clearErrorStatus();
    await flushMicrotasks();
    expect(ids(seen.at(-1))).toBe('success(2,1,3)');
  });

  it('filters by name without a request', async () => {
    const { fake, repo } = setup([listed(1, 1, 'Anna'), listed(2, 2, 'Bob'), listed(3, 3, 'Joanna')]);
    await repo.updateConversationsList();
    const seen = await shown(repo);
    repo.filterPhrase = 'ann';
    await flushMicrotasks();
    repo.filterPhrase = '';
    await flushMicrotasks();
    expect(seen.map(ids)).toEqual(['success(1,2,3)', 'success(1,3)', 'success(1,2,3)']);
    expect(fake.calls).toHaveLength(1);
  });
});

describe('ConversationsListRepository deletion', () => {
  it.each([
    ['removes the conversation on success', RequestResult.Success('{"result":"ok"}'), 'success(2,3)'],
    ['keeps it on failure', RequestResult.Error(new ResponseException('no')), 'success(2,1,3)'],
  ])('%s and marks it while under way', async (_, reply, expected) => {
    const { fake, repo } = setup();
    await repo.updateConversationsList();
    const answer = deferred<typeof reply>();
    fake.on('deleteConversation', () => answer.promise);
    const marks = record(repo.conversationsBeingDeletedIds);
    const list = await shown(repo);
    const deleting = repo.deleteConversation(1);
    await flushMicrotasks();
    answer.resolve(reply);
    await deleting;
    await flushMicrotasks();
    expect(marks).toEqual([[], [1], []]);
    expect(ids(list.at(-1))).toBe(expected);
  });
});

describe('ConversationsListRepository realtime', () => {
  it('takes out a conversation on its removal event and ignores a removal of an unknown id', async () => {
    const { client, repo } = setup();
    await repo.updateConversationsList();
    const seen = await shown(repo);
    expect(client.isBound('private.conversation.3', REMOVED)).toBe(true);
    client.emit('private.conversation.1', REMOVED, 99);
    expect(client.emit('private.conversation.99', REMOVED, 99)).toBe(false);
    client.emit('private.conversation.1', REMOVED, '1');
    await flushMicrotasks();
    expect(seen.map(ids)).toEqual(['success(2,1,3)', 'success(2,1,3)', 'success(2,3)']);
  });

  it('subscribes each listed conversation once, and again after the observation was stopped', async () => {
    const { client, repo } = setup();
    await shown(repo);
    await repo.updateConversationsList();
    await repo.updateConversationsList();
    await flushMicrotasks();
    const subscribes = () => client.calls.filter((call) => call === 'subscribe private.conversation.1').length;
    expect(subscribes()).toBe(1);
    repo.stopObservingConversationsList();
    await flushMicrotasks();
    expect(client.subscribed.size).toBe(0);
    await shown(repo);
    expect(subscribes()).toBe(2);
  });

  it('reloads on every statistics event until stopped', async () => {
    const { client, fake, repo } = setup();
    await repo.startObservingStatistics();
    client.emit('private.user.5', 'user.event.statistic_update', {});
    client.emit('private.user.5', 'user.event.statistic_update', {});
    await flushMicrotasks();
    expect(fake.argsOf('getConversationsList')).toEqual([
      [10, 1],
      [10, 1],
    ]);
    await repo.stopObservingStatistics();
    expect(client.emit('private.user.5', 'user.event.statistic_update', {})).toBe(false);
  });

  it('answers a burst of statistics events with one more reload after the running one, not one each', async () => {
    const held = new HeldReplies().hold('getConversationsList');
    const { client, repo } = setup(undefined, held.fake);
    await repo.startObservingStatistics();
    for (let i = 0; i < 50; i++) client.emit('private.user.5', 'user.event.statistic_update', {});
    await flushMicrotasks();
    expect(held.count('getConversationsList')).toBe(1);
    held.reply('getConversationsList', RequestResult.Success([]));
    await flushMicrotasks();
    expect(held.count('getConversationsList')).toBe(2);
    held.reply('getConversationsList', RequestResult.Success([]));
    await flushMicrotasks();
    expect(held.count('getConversationsList')).toBe(2);
    client.emit('private.user.5', 'user.event.statistic_update', {});
    await flushMicrotasks();
    expect(held.count('getConversationsList')).toBe(3);
  });

  it('leaves no subscription after clear, and goes back to a bare loading', async () => {
    const { client, repo } = setup();
    await repo.startObservingStatistics();
    await repo.updateConversationsList();
    const seen = await shown(repo);
    expect(client.subscribed.size).toBe(4);
    repo.clear();
    await flushMicrotasks();
    expect(client.subscribed.size).toBe(0);
    expect(ids(seen.at(-1))).toBe('loading(none)');
  });

  it('disposes a removal subscription that arrives after clear', async () => {
    const { client, repo } = setup();
    await repo.updateConversationsList();
    record(repo.startObservingConversationsList());
    // The first listen is requested on delivery; clear before it has been handed back.
    await Promise.resolve();
    await Promise.resolve();
    repo.clear();
    await flushMicrotasks(50);
    expect(client.subscribed.size).toBe(0);
  });
});

describe('ConversationsListRepository after sign-out', () => {
  /** User 1 signed in, the list shown and every backend reply held until the test releases it. */
  async function heldSetup() {
    const replies = new HeldReplies().hold('getConversationsList', 'deleteConversation');
    const context = setup([], replies.fake);
    const seen = await shown(context.repo);
    return { ...context, replies, seen };
  }

  const conversationChannels = (client: ReturnType<typeof fakeRealtime>['client']) =>
    client.calls.filter((call) => call.startsWith('subscribe private.conversation.'));

  it.each([
    ['the first download', (repo: ConversationsListRepository) => repo.updateConversationsList()],
    ['a next page', (repo: ConversationsListRepository) => repo.downloadMoreData()],
  ])('drops the reply to %s started before the clear', async (_, command) => {
    const { client, replies, repo, seen } = await heldSetup();
    const loading = command(repo);
    await flushMicrotasks();
    repo.clear();
    replies.reply('getConversationsList', RequestResult.Success([listed(1, 1), listed(2, 2)]));
    await loading;
    await flushMicrotasks();
    expect(ids(seen.at(-1))).toBe('loading(none)');
    expect(ids(await firstShown(repo))).toBe('loading(none)');
    expect(conversationChannels(client)).toEqual([]);
  });

  it('drops a refresh that fails after the clear instead of showing its error to the next user', async () => {
    const { replies, repo, seen } = await heldSetup();
    const first = repo.updateConversationsList();
    replies.reply('getConversationsList', RequestResult.Success([listed(1, 1)]));
    await first;
    const refresh = repo.updateConversationsList();
    await flushMicrotasks();
    repo.clear();
    replies.reply('getConversationsList', RequestResult.Error(new ResponseException('down')));
    await refresh;
    await flushMicrotasks();
    expect(ids(seen.at(-1))).toBe('loading(none)');
  });

  it("keeps the next user's list and marks untouched by a deletion of the previous one", async () => {
    const { replies, repo } = await heldSetup();
    const marks = record(repo.conversationsBeingDeletedIds);
    const deleting = repo.deleteConversation(1);
    await flushMicrotasks();
    repo.clear();
    const download = repo.updateConversationsList();
    replies.reply('getConversationsList', RequestResult.Success([listed(1, 1), listed(2, 2)]));
    await download;
    void repo.deleteConversation(2);
    replies.reply('deleteConversation', RequestResult.Success('{"result":"ok"}'), 0);
    await deleting;
    await flushMicrotasks();
    expect(marks).toEqual([[], [1], [], [2]]);
    expect(ids(await firstShown(repo))).toBe('success(1,2)');
  });

  it('does not subscribe the conversations of a list delivered after the clear', async () => {
    const { client, replies, repo } = await heldSetup();
    let callsAtClear = -1;
    // A listener that signs out on seeing the list runs before the next listener gets that list.
    const subscription = repo.startObservingConversationsList().subscribe((value) => {
      if (value.type !== 'success') return;
      callsAtClear = client.calls.length;
      repo.clear();
    });
    const later = record(repo.startObservingConversationsList());
    const loading = repo.updateConversationsList();
    replies.reply('getConversationsList', RequestResult.Success([listed(1, 1), listed(2, 2)]));
    await loading;
    await flushMicrotasks(50);
    subscription.unsubscribe();
    expect(ids(later.find((value) => value.type === 'success'))).toBe('success(1,2)');
    expect(callsAtClear).toBeGreaterThan(0);
    expect(client.calls.slice(callsAtClear).filter((call) => call.startsWith('subscribe'))).toEqual([]);
    expect(client.subscribed.size).toBe(0);
  });
});

/** The value a new listener gets first. */
async function firstShown(repo: ConversationsListRepository): Promise<Result<Conversation[]> | undefined> {
  const seen = record(repo.startObservingConversationsList());
  await flushMicrotasks();
  return seen[0];
}
