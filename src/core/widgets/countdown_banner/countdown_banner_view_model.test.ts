/*
 * Drives `CountdownBannerViewModel` with a hand-fed subject in place of the repository's data and
 * checks two things: which states come out, and in which order its writes run. `setup` wires the
 * fakes to one shared `calls` log and records the states as short strings, so a whole run compares
 * as a plain array. Values go in through `data.next`, and a microtask flush follows each one
 * because delivery is asynchronous.
 */
import { BehaviorSubject } from 'rxjs';

import { ResponseException } from '@/core/error/app_exception';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type CountdownBannerRepository } from '@/data/repositories/countdown_banner/countdown_banner_repository';
import { type CountdownBannerStore } from '@/data/repositories/countdown_banner/countdown_banner_store';
import { CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../../test/flush';

import { type CountdownBannerState } from './countdown_banner_state';
import { CountdownBannerViewModel } from './countdown_banner_view_model';

/**
 * The id also sets the hour of the date, so banners differ in more than their id. Hours past 23
 * roll over: `banner(42)` falls on 2 January 2026 at 18:00 UTC.
 */
const banner = (id: number) =>
  new CountdownBannerItem(
    'left',
    new CountdownBannerContent('ends in', `banner ${id}`),
    undefined,
    new CountdownBannerId(id),
    false,
    new Date(Date.UTC(2026, 0, 1, id)),
  );

type Value = Result<CountdownBannerItem[]> | undefined;

function setup() {
  // A BehaviorSubject replays its current value, so the view model first receives `undefined`,
  // which must leave it idle.
  const data = new BehaviorSubject<Value>(undefined);
  const calls: string[] = [];
  const repository: CountdownBannerRepository = {
    data: data.pipe(deliverAsync()),
    fetchBanners: jest.fn(async () => void calls.push('fetchBanners')),
    onBannerClosed: jest.fn(async (id: CountdownBannerId) => void calls.push(`onBannerClosed ${id}`)),
  };
  const store: CountdownBannerStore = {
    getLastCloseTime: async () => undefined,
    // Each write answers a tick later, so an un-awaited order would show.
    setCloseTime: jest.fn(() => flushMicrotasks(3).then(() => void calls.push('setCloseTime'))),
    isSkipped: async () => false,
    setSkipped: jest.fn((id: CountdownBannerId) => flushMicrotasks(3).then(() => void calls.push(`setSkipped ${id}`))),
  };
  const viewModel = new CountdownBannerViewModel(repository, store);
  const states: string[] = [];
  // Subscribing yields the current state at once, which is why each expected list begins with
  // 'idle'.
  viewModel.observe().subscribe((state) => states.push(short(state)));
  return { data, calls, viewModel, states };
}

function short(state: CountdownBannerState): string {
  return state.type === 'idle' ? 'idle' : `withData[${state.banners.map((b) => b.id.value).join(',')}]`;
}

describe('CountdownBannerViewModel', () => {
  it('fetches once when made', async () => {
    const { calls } = setup();
    await flushMicrotasks();
    expect(calls).toEqual(['fetchBanners']);
  });

  const error = new ResponseException('E');
  // The undefined that ends the fourth case adds no state, so its five values give four states
  // after 'idle'. The last case builds `banner(1)` twice, so the lists must compare by value, not
  // by identity.
  it.each<[string, Value[], string[]]>([
    ['none gives no state', [undefined], ['idle']],
    ['an empty list while idle stays idle', [Result.success([]), Result.loading(), Result.error(error)], ['idle']],
    ['the first banners leave idle', [Result.loading([banner(1)])], ['idle', 'withData[1]']],
    [
      'after that every value is a state, an empty list included, and never idle again',
      [
        Result.success([banner(1), banner(2)]),
        Result.success([]),
        Result.error(error, [banner(2)]),
        Result.loading(),
        undefined,
      ],
      ['idle', 'withData[1,2]', 'withData[]', 'withData[2]', 'withData[]'],
    ],
    [
      'an equal list gives no new state',
      [Result.loading([banner(1)]), Result.success([banner(1)])],
      ['idle', 'withData[1]'],
    ],
  ])('%s', async (_, values, expected) => {
    const { data, states } = setup();
    for (const value of values) {
      data.next(value);
      await flushMicrotasks();
    }
    expect(states).toEqual(expected);
  });

  it('closes a banner: skip flag, close time, then the repository, each awaited', async () => {
    const { viewModel, calls } = setup();
    await flushMicrotasks();
    // Drops the constructor's 'fetchBanners'. The array is emptied in place because the fakes hold
    // this same one.
    calls.length = 0;
    await viewModel.closeBanner(banner(42));
    // `onBannerClosed` logs as soon as it is called, so without the awaits it would come first
    // here.
    expect(calls).toEqual(['setSkipped CountdownBannerId(42)', 'setCloseTime', 'onBannerClosed CountdownBannerId(42)']);
  });
});
