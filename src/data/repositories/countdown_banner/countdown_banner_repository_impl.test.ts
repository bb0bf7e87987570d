/*
 * Exercises the countdown banner repository with its real config, store and mappers, while the
 * backend reply, the text storage and the time are under the test's control. Each test builds its
 * own repository through a shared setup, triggers fetches and compares the emitted results,
 * written as short strings, along with the number of requests sent. Time stands still unless a
 * test moves it, so the 300 s cache window and the 10800 s hide time are checked to the exact
 * second. Emissions arrive asynchronously, so microtasks are flushed before they are read.
 */
import { UnknownException } from '@/core/error/app_exception';
import { CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { RequestResult } from '@/data/network/request_result';
import { CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';
import { CountdownBannerMapper } from '@/domain/mappers/countdown_banner_mapper';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { type Result } from '@/domain/models/result';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { deferred, fakeApiServices } from '../testing/fake_api_services';
import { flushMicrotasks } from '../../../../test/flush';
import { countdownBannerJson } from '../../../../test/record_fixtures';
import { CountdownBannerConfigImpl } from './countdown_banner_config_impl';
import { CountdownBannerRepositoryImpl } from './countdown_banner_repository_impl';
import { CountdownBannerStoreImpl } from './countdown_banner_store_impl';

const START = Date.UTC(2026, 0, 1);
/**
 * End timestamps are in seconds, while the clock counts milliseconds; the repository multiplies by
 * 1000 before comparing.
 */
const seconds = (s: number) => START / 1000 + s;
// Banner id -> end, in seconds after the start.
const banner = (id: number, endsIn: number) =>
  CountdownBannerDto.fromJson({ ...countdownBannerJson, id, end_timestamp: seconds(endsIn) });
/**
 * Deliberately out of order: banner 3 ended 10 s before the start and drops out, and the rest sort
 * by end as 4 (120 s), 42 (600 s), 1 (3600 s).
 */
const BANNERS = [banner(1, 3600), banner(42, 600), banner(3, -10), banner(4, 120)];

async function setUp(
  reply = jest.fn(async (): Promise<RequestResult<CountdownBannerDto[]>> => RequestResult.Success(BANNERS)),
) {
  const storage = new FakeTextStorage();
  const preferences = await openFakeKeyValueStore(storage);
  const store = new CountdownBannerStoreImpl(preferences);
  const repository = new CountdownBannerRepositoryImpl(
    fakeApiServices({ getCountDownBanners: reply }),
    new CountdownBannerConfigImpl(),
    store,
    new CountdownBannerListMapper(new CountdownBannerMapper()),
  );
  // Subscribing delivers the initial undefined as 'none'; it is flushed and then cleared, so tests
  // see only what their own calls emit.
  const seen: string[] = [];
  repository.data.subscribe((result) => seen.push(summary(result)));
  await flushMicrotasks();
  seen.length = 0;
  /** Runs one fetch and answers what it emitted. */
  const fetch = async () => {
    const from = seen.length;
    await repository.fetchBanners();
    await flushMicrotasks();
    return seen.slice(from);
  };
  return { repository, store, preferences, storage, reply, seen, fetch };
}

function summary(result: Result<CountdownBannerItem[]> | undefined): string {
  if (result === undefined) return 'none';
  return `${result.type}[${result.data?.map((item) => item.id.value).join(',') ?? ''}]`;
}

/**
 * Moves the date without firing timers; successive calls add up.
 */
const advance = (s: number) => jest.setSystemTime(Date.now() + s * 1000);

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
});
afterEach(() => jest.useRealTimers());

describe('CountdownBannerRepositoryImpl', () => {
  it('first fetch: loading with an empty list, then the banners not ended, earliest end first', async () => {
    const { fetch, reply } = await setUp();
    expect(await fetch()).toEqual(['loading[]', 'success[4,42,1]']);
    expect(reply).toHaveBeenCalledTimes(1);
  });

  it('uses the list for 300 s, dropping banners that ended meanwhile, then asks again', async () => {
    const { fetch, reply } = await setUp();
    await fetch();
    // At 130 s banner 4, which ended at 120 s, is gone, yet the 300 s window still holds, so the
    // held list is filtered again without a request.
    advance(130);
    expect(await fetch()).toEqual(['success[42,1]']);
    expect(reply).toHaveBeenCalledTimes(1);
    // 130 + 170 = 300 s: the window must reach strictly past now, so at exactly 300 s a new
    // request goes out.
    advance(170);
    expect(await fetch()).toEqual(['loading[42,1]', 'success[42,1]']);
    expect(reply).toHaveBeenCalledTimes(2);
  });

  it('leaves out a banner whose skip key is present with any value', async () => {
    const { fetch, preferences } = await setUp();
    await preferences.setString('countdown_banner_store_key_CountdownBannerId(4)', 'whatever');
    expect(await fetch()).toEqual(['loading[]', 'success[42,1]']);
  });

  it('after banner 42 is closed: its key holds true, nothing is shown or requested for 10800 s, then the rest', async () => {
    const { fetch, repository, store, preferences, storage, reply } = await setUp();
    await fetch();
    await store.setSkipped(new CountdownBannerId(42));
    await store.setCloseTime();
    // The stored close time makes this fetch empty the held list, which emits one 'success[]'.
    const from = (await fetch()).length;
    await repository.onBannerClosed(new CountdownBannerId(42));
    await flushMicrotasks();

    expect(preferences.getBool('countdown_banner_store_key_CountdownBannerId(42)')).toBe(true);
    expect(storage.texts.get('countdown_banner_store_key_CountdownBannerId(42)')).toBe('b:true');
    expect(preferences.getInt('countdown_banner_close_store_key')).toBe(START);
    expect(from).toBe(1);

    advance(10_799);
    expect(await fetch()).toEqual([]);
    expect(reply).toHaveBeenCalledTimes(1);

    // At exactly 10800 s the hiding ends. Both new banners run until 20000 s, so only the stored
    // skip key can keep 42 out.
    advance(1);
    reply.mockResolvedValue(RequestResult.Success([banner(42, 20_000), banner(5, 20_000)]));
    expect(await fetch()).toEqual(['loading[]', 'success[5]']);
    expect(reply).toHaveBeenCalledTimes(2);
  });

  it('hides held banners at once when a close time within the hide time is found', async () => {
    const { fetch, store } = await setUp();
    await fetch();
    await store.setCloseTime();
    expect(await fetch()).toEqual(['success[]']);
    // The held list is already empty by now, so nothing is emitted a second time.
    expect(await fetch()).toEqual([]);
  });

  it('after a failed request shows the earlier banners as a success, and asks again only 300 s later', async () => {
    const { fetch, reply } = await setUp();
    await fetch();
    advance(300);
    reply.mockResolvedValue(RequestResult.Error(new UnknownException()));
    expect(await fetch()).toEqual(['loading[42,1]', 'success[42,1]']);
    // A failed reply also restarts the window: at 599 s the count stays at 2, and at 600 s the
    // third request goes out.
    advance(299);
    await fetch();
    expect(reply).toHaveBeenCalledTimes(2);
    advance(1);
    await fetch();
    expect(reply).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['at once', false],
    ['once the first shows loading', true],
  ])('a fetch asked for %s while one runs sends nothing and ends with it', async (_when, afterLoading) => {
    const held = deferred<RequestResult<CountdownBannerDto[]>>();
    const { repository, reply, seen } = await setUp(jest.fn(() => held.promise));
    const first = repository.fetchBanners();
    // Without this flush the second call comes while the first is still reading the store, before
    // any loading result exists to hold it back.
    if (afterLoading) await flushMicrotasks();
    let secondEnded = false;
    const second = repository.fetchBanners().then(() => {
      secondEnded = true;
    });
    await flushMicrotasks();
    // The second caller shares the running fetch, so it cannot end before the held reply is
    // released.
    expect(secondEnded).toBe(false);
    held.resolve(RequestResult.Success(BANNERS));
    await Promise.all([first, second]);
    await flushMicrotasks();
    expect(reply).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['loading[]', 'success[4,42,1]']);
  });
});
