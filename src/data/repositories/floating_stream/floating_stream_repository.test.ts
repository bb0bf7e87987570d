import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';
import { Fixtures } from '../testing/fixtures';
import { HeldReplies } from '../testing/held_replies';

import {
  type FloatingStreamLoaderConfig,
  ListFloatingStreamLoaderConfig,
  SingleFloatingStreamLoaderConfig,
} from './floating_stream_loader_config';
import { FloatingStreamRepository } from './floating_stream_repository';

const singleLoader = () => new SingleFloatingStreamLoaderConfig((api) => api.getStreamDetails(1));
const listLoader = () => new ListFloatingStreamLoaderConfig((api) => api.getProductStreams('p'));

function shape(result: Result<StreamItemDto[]>): string {
  const ids = result.data
    ? `[${result.data.map((s) => `${s.id}${s.isFavourite ? 'f' : ''}${s.giftCount ?? ''}`).join(',')}]`
    : 'none';
  return result.type === 'error' ? `error(${result.error.type})` : `${result.type}(${ids})`;
}

function setup() {
  const replies = new HeldReplies().hold('getStreamDetails', 'getProductStreams');
  const repo = new FloatingStreamRepository(replies.api);
  const seen: string[] = [];
  repo.observeStreams().subscribe((result) => seen.push(shape(result)));
  return { replies, repo, seen };
}

async function opened(streams: StreamItemDto[], config: FloatingStreamLoaderConfig = listLoader()) {
  const context = setup();
  context.repo.initWithData(streams, config);
  await flushMicrotasks();
  context.seen.length = 0;
  return context;
}

describe('FloatingStreamRepository', () => {
  it('before any opening: the seed loading, not the last page, and a reload that does nothing', async () => {
    const { replies, repo, seen } = setup();
    expect(repo.isLastPage).toBe(false);
    await repo.reload();
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)']);
    expect(replies.fake.calls).toEqual([]);
  });

  it('opening with an empty list publishes an empty success and is the last page', async () => {
    const { repo, seen } = setup();
    repo.initWithData([], singleLoader());
    await flushMicrotasks();
    expect(seen).toEqual(['loading(none)', 'success([])']);
    expect(repo.isLastPage).toBe(true);
  });

  it('publishes a copy: changing a pushed list changes nothing held', async () => {
    const { repo } = setup();
    const given = Fixtures.streams(1, 2);
    repo.initWithData(given, listLoader());
    given.pop();
    const lists: StreamItemDto[][] = [];
    repo.observeStreams().subscribe((result) => lists.push(result.data ?? []));
    await flushMicrotasks();
    lists[0].pop();
    repo.updateGiftCount(2, 9);
    await flushMicrotasks();
    expect(lists.at(-1)?.map((s) => s.id)).toEqual([1, 2]);
  });

  it.each([
    ['a list loader', listLoader, 'getProductStreams', RequestResult.Success(Fixtures.streams(7, 2)), 'success([7,8])'],
    ['a single loader', singleLoader, 'getStreamDetails', RequestResult.Success(Fixtures.stream(9)), 'success([9])'],
    [
      'a connection failure',
      listLoader,
      'getProductStreams',
      RequestResult.Error(new ConnectionException()),
      'error(ConnectionException)',
    ],
  ] as const)('reload through %s pushes no loading, only the outcome', async (_, loader, operation, reply, pushed) => {
    const { replies, repo, seen } = await opened(Fixtures.streams(1, 3), loader());
    const done = repo.reload();
    replies.reply(operation, reply as never);
    await done;
    await flushMicrotasks();
    expect(seen).toEqual([pushed]);
  });

  it('a loader that throws fails the reload and pushes nothing', async () => {
    const { repo, seen } = await opened(
      Fixtures.streams(1, 1),
      new ListFloatingStreamLoaderConfig(() => Promise.reject(new Error('loader broke'))),
    );
    await expect(repo.reload()).rejects.toThrow('loader broke');
    await flushMicrotasks();
    expect(seen).toEqual([]);
  });

  it('drops a reload of the content shown before a new opening', async () => {
    const { replies, repo, seen } = await opened(Fixtures.streams(1, 2));
    const reload = repo.reload();
    repo.initWithData([Fixtures.stream(5)], singleLoader());
    replies.reply('getProductStreams', RequestResult.Success(Fixtures.streams(1, 3)));
    await reload;
    await flushMicrotasks();
    expect(seen).toEqual(['success([5])']);
  });

  it('loadMore after an opening requests nothing and changes nothing', async () => {
    const { replies, repo, seen } = await opened(Fixtures.streams(1, 20));
    await repo.loadMore();
    await flushMicrotasks();
    expect(seen).toEqual([]);
    expect(replies.fake.calls).toEqual([]);
    expect(repo.isLastPage).toBe(true);
  });

  it('updateStream replaces a listed stream in place and appends one that is not listed', async () => {
    const { repo, seen } = await opened(Fixtures.streams(1, 2));
    repo.updateStream({ ...Fixtures.stream(1), isFavourite: true });
    repo.updateStream(Fixtures.stream(3));
    await flushMicrotasks();
    expect(seen).toEqual(['success([1f,2])', 'success([1f,2,3])']);
  });

  it('updateFavouriteState answers the copy with the new mark and count and keeps every other field', async () => {
    const listed = { ...Fixtures.stream(2), giftCount: 4, isLive: true };
    const { repo, seen } = await opened([Fixtures.stream(1), listed]);
    const changed = repo.updateFavouriteState(2, true, 11);
    expect(changed).toEqual({ ...listed, isFavourite: true, favouriteCount: 11 });
    await flushMicrotasks();
    expect(seen).toEqual(['success([1,2f4])']);
  });

  it.each([
    ['updateFavouriteState', (repo: FloatingStreamRepository) => repo.updateFavouriteState(9, true, 1)],
    ['updateGiftCount', (repo: FloatingStreamRepository) => repo.updateGiftCount(9, 1)],
  ])('%s of a stream that is not listed answers none and publishes nothing', async (_, update) => {
    const { repo, seen } = await opened(Fixtures.streams(1, 2));
    expect(update(repo)).toBeUndefined();
    await flushMicrotasks();
    expect(seen).toEqual([]);
  });

  it('an update while the list is failed publishes nothing, and the next reload shows the fresh list', async () => {
    const { replies, repo, seen } = await opened(Fixtures.streams(1, 2));
    const failing = repo.reload();
    replies.reply('getProductStreams', RequestResult.Error(new ResponseException('down')));
    await failing;
    repo.updateGiftCount(1, 5);
    const reload = repo.reload();
    replies.reply('getProductStreams', RequestResult.Success(Fixtures.streams(1, 2)));
    await reload;
    await flushMicrotasks();
    expect(seen).toEqual(['error(ResponseException)', 'success([1,2])']);
  });
});
