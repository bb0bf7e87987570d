import { ResponseException } from '@/core/error/app_exception';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { type MessageDto } from '@/data/dto/message_dto';
import { RequestResult } from '@/data/network/request_result';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { type Conversation } from '@/domain/models/conversation';
import { type Result } from '@/domain/models/result';

import { FakeApiServices } from '../testing/fake_api_services';
import { fakeRealtime } from '../testing/fake_realtime';
import { Fixtures } from '../testing/fixtures';
import { HeldReplies } from '../testing/held_replies';
import { record } from '../testing/record';
import { flushMicrotasks } from '../../../../test/flush';

import { ConversationRepository } from './conversation_repository';

const ME = 5;
const ID = 3;
const NOW_S = 1_700_000_000;
const CHANNEL = `private.conversation.${ID}`;
const NEW_MESSAGE = 'conversation.event.new_message';

/** Messages 1..n, the higher the id the newer, newest first as the backend pages them. */
const history = (n: number): MessageDto[] =>
  Array.from({ length: n }, (_, i) => Fixtures.message(n - i, NOW_S - i * 10));

function setup(total = 45, fake = new FakeApiServices()) {
  const all = history(total);
  fake.on('getConversationDetails', (id, limit, page) =>
    RequestResult.Success(Fixtures.conversation(id, all.slice((page - 1) * limit, page * limit))),
  );
  const { client, pusher } = fakeRealtime();
  const repo = new ConversationRepository(
    fake.api,
    new RequestResultMapper(),
    new ConversationMapper({ now: () => NOW_S * 1000 }),
    pusher,
    new FakeUserManager('session', Fixtures.profile(ME)),
  );
  return { fake, client, repo };
}

/** Case and message ids, in the order listeners get them. */
const shape = (result: Result<Conversation> | undefined | null): string =>
  `${result?.type}(${result?.data?.messages.map((m) => m.id).join(',') ?? 'none'})`;

const pagesAsked = (fake: FakeApiServices) => fake.argsOf('getConversationDetails').map((args) => args[2]);

describe('ConversationRepository paging', () => {
  it('pages 45 messages by 20 and stops at the page without messages', async () => {
    const { fake, repo } = setup();
    await repo.updateMessages(ID);
    await repo.downloadMoreData(ID);
    await repo.downloadMoreData(ID);
    expect(repo.lastPageReached(ID)).toBe(false);
    await repo.downloadMoreData(ID);
    await repo.downloadMoreData(ID);
    expect(repo.lastPageReached(ID)).toBe(true);
    expect(fake.argsOf('getConversationDetails')).toEqual([
      [ID, 20, 1],
      [ID, 20, 2],
      [ID, 20, 3],
      [ID, 20, 4],
    ]);
    const seen = record(repo.observeMessages(ID));
    await flushMicrotasks();
    expect(seen.at(-1)?.type).toBe('success');
    expect(seen.at(-1)?.data?.messages).toHaveLength(45);
  });

  it('reloads every page requested so far, in order', async () => {
    const { fake, repo } = setup();
    await repo.updateMessages(ID);
    await repo.downloadMoreData(ID);
    await repo.downloadMoreData(ID);
    await repo.updateMessages(ID);
    expect(pagesAsked(fake)).toEqual([1, 2, 3, 1, 2, 3]);
  });

  it('gives listeners the messages newest first and keeps them in an error', async () => {
    const { fake, repo } = setup(4);
    fake.on('getConversationDetails', () =>
      RequestResult.Success(
        Fixtures.conversation(ID, [Fixtures.message(1, NOW_S - 50), Fixtures.message(2, NOW_S - 10)]),
      ),
    );
    const seen = record(repo.observeMessages(ID));
    await repo.updateMessages(ID);
    fake.on('getConversationDetails', () => RequestResult.Error(new ResponseException('down')));
    await repo.updateMessages(ID);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(none)', 'loading(none)', 'success(2,1)', 'loading(2,1)', 'error(2,1)']);
  });
});

describe('ConversationRepository realtime', () => {
  it('shows a message received twice once, and the newest first', async () => {
    const { client, repo } = setup(2);
    const seen = record(repo.observeMessages(ID));
    await repo.updateMessages(ID);
    const message = { message: Fixtures.message(50, NOW_S + 5, 8, 'hello') };
    client.emit(CHANNEL, NEW_MESSAGE, message);
    client.emit(CHANNEL, NEW_MESSAGE, message);
    await flushMicrotasks();
    expect(shape(seen.at(-1))).toBe('success(50,2,1)');
    expect(seen.at(-1)?.data?.messages[0]).toMatchObject({ text: 'hello', sentByLocalUser: false });
  });

  it('drops a realtime message while the conversation has no loaded entry', async () => {
    const { client, repo } = setup();
    const seen = record(repo.observeMessages(ID));
    await flushMicrotasks();
    client.emit(CHANNEL, NEW_MESSAGE, { message: Fixtures.message(50, NOW_S) });
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(none)']);
  });

  it('keeps realtime messages arriving after the conversation is closed and opened again', async () => {
    const { client, repo } = setup(1);
    repo.observeMessages(ID);
    await repo.updateMessages(ID);
    await flushMicrotasks();
    repo.stopObservingMessages(ID);
    await flushMicrotasks();
    expect(client.subscribed.has(CHANNEL)).toBe(false);
    const seen = record(repo.observeMessages(ID));
    await flushMicrotasks();
    client.emit(CHANNEL, NEW_MESSAGE, { message: Fixtures.message(9, NOW_S + 1) });
    await flushMicrotasks();
    expect(shape(seen.at(-1))).toBe('success(9,1)');
  });

  it('leaves no subscription after clear and forgets every entry', async () => {
    const { client, repo } = setup(1);
    const seen = record(repo.observeMessages(ID));
    repo.observeMessages(4);
    await repo.updateMessages(ID);
    await flushMicrotasks();
    expect(client.subscribed.size).toBe(2);
    repo.clear();
    await flushMicrotasks();
    expect(client.subscribed.size).toBe(0);
    expect(shape(seen.at(-1))).toBe('loading(none)');
    expect(repo.lastPageReached(ID)).toBe(false);
  });
});

describe('ConversationRepository sending', () => {
  it('sends nothing for empty text', async () => {
    const { fake, repo } = setup();
    const status = record(repo.sendingMessageStatus);
    await repo.sendMessage('', ID);
    await flushMicrotasks();
    expect(fake.calls).toEqual([]);
    expect(status).toEqual([null]);
  });

  it('shows loading then success and merges the reply into the conversation', async () => {
    const { fake, repo } = setup(1);
    await repo.updateMessages(ID);
    fake.on('sendMessage', (id, content) =>
      RequestResult.Success(Fixtures.conversation(id, [Fixtures.message(2, NOW_S + 1, ME, content)])),
    );
    const status = record(repo.sendingMessageStatus);
    const seen = record(repo.observeMessages(ID));
    await repo.sendMessage('hi', ID);
    await flushMicrotasks();
    expect(status.map((s) => s?.toString() ?? 'none')).toEqual([
      'none',
      'Result<bool>.loading(data: null)',
      'Result<bool>.success(data: true)',
    ]);
    expect(shape(seen.at(-1))).toBe('success(2,1)');
    expect(seen.at(-1)?.data?.messages[0].sentByLocalUser).toBe(true);
    repo.cleanSendingStatus();
    await flushMicrotasks();
    expect(status.at(-1)).toBeNull();
  });

  it('shows a failed send on the status only', async () => {
    const { fake, repo } = setup(1);
    await repo.updateMessages(ID);
    fake.on('sendMessage', () => RequestResult.Error(new ResponseException('blocked')));
    const seen = record(repo.observeMessages(ID));
    const status = record(repo.sendingMessageStatus);
    await repo.sendMessage('hi', ID);
    await flushMicrotasks();
    expect(status.at(-1)?.error?.message).toBe('blocked');
    expect(seen.map(shape)).toEqual(['success(1)']);
  });

  it('shows "Not Found" for a recipient without a conversation, and finds a created one by its id', async () => {
    const { fake, repo } = setup();
    fake.on('getConversationDetailsForRecipient', () => RequestResult.Error(new ResponseException('Not Found')));
    fake.on('createConversation', () =>
      RequestResult.Success(Fixtures.conversation(77, [Fixtures.message(1, NOW_S, ME, 'first')])),
    );
    const recipient = record(repo.observeRecipientMessages(8));
    await repo.fetchMessagesForRecipient(8);
    const created = await repo.createConversation('first', 8);
    const byId = record(repo.observeMessages(77));
    await flushMicrotasks();
    expect(recipient.map(shape)).toEqual(['loading(none)', 'loading(none)', 'error(none)']);
    expect(recipient.at(-1)?.error?.message).toBe('Not Found');
    expect(fake.argsOf('createConversation')).toEqual([[8, 'first']]);
    expect(created.data?.id).toBe(77);
    expect(shape(byId.at(-1))).toBe('success(1)');
  });

  it('reports a created conversation that came back without messages as an error', async () => {
    const { fake, repo } = setup();
    fake.on('createConversation', () => RequestResult.Success(Fixtures.conversation(77, [])));
    const status = record(repo.sendingMessageStatus);
    const created = await repo.createConversation('first', 8);
    await flushMicrotasks();
    expect(created.error?.type).toBe('EmptyDataException');
    expect(status.at(-1)?.type).toBe('error');
  });

  it('marks a conversation read without waiting', async () => {
    const { fake, repo } = setup();
    fake.on('markConversationRead', () => new Promise(() => undefined));
    repo.markConversationRead(ID);
    expect(fake.argsOf('markConversationRead')).toEqual([[ID]]);
  });
});

describe('ConversationRepository after sign-out', () => {
  const RECIPIENT = 8;
  const reply = RequestResult.Success(Fixtures.conversation(ID, [Fixtures.message(1, NOW_S, ME, 'hi')]));

  it.each([
    ['a page', 'getConversationDetails', (repo: ConversationRepository) => repo.updateMessages(ID)],
    ['a next page', 'getConversationDetails', (repo: ConversationRepository) => repo.downloadMoreData(ID)],
    [
      'the lookup for a recipient',
      'getConversationDetailsForRecipient',
      (repo: ConversationRepository) => repo.fetchMessagesForRecipient(RECIPIENT),
    ],
    ['a send', 'sendMessage', (repo: ConversationRepository) => repo.sendMessage('hi', ID)],
    [
      'a new conversation',
      'createConversation',
      (repo: ConversationRepository) => repo.createConversation('hi', RECIPIENT),
    ],
  ] as const)('drops the reply to %s started before the clear', async (_, operation, command) => {
    const replies = new HeldReplies();
    const { repo } = setup(45, replies.fake);
    replies.hold(operation);
    const running = command(repo);
    await flushMicrotasks();
    repo.clear();
    replies.reply(operation, reply);
    await running;
    await flushMicrotasks();

    const byId = record(repo.observeMessages(ID));
    const byRecipient = record(repo.observeRecipientMessages(RECIPIENT));
    const status = record(repo.sendingMessageStatus);
    await flushMicrotasks();
    expect([shape(byId[0]), shape(byRecipient[0]), status[0]]).toEqual(['loading(none)', 'loading(none)', null]);
    expect(repo.lastPageReached(ID)).toBe(false);
    expect(replies.count(operation)).toBe(1);
  });

  it('gives the caller of a create answered after the clear nothing to open', async () => {
    const replies = new HeldReplies();
    const { repo } = setup(45, replies.fake);
    replies.hold('createConversation');
    const creating = repo.createConversation('hi', RECIPIENT);
    repo.clear();
    replies.reply('createConversation', reply);
    expect((await creating).type).toBe('loading');
  });
});
