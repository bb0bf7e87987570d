/*
 * Mounts the container over the real repository, store, mappers and view model, with the API
 * reply, the key-value storage and the clock faked, and checks what is on screen and how often the
 * API is asked. The set-up renders the page with the clock standing at `START`; the tests then
 * move time on and read the texts. The container arms its next timer from a promise's follow-up,
 * so a test that relies on a refresh has to go through `advance`, which lets promises settle
 * between timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { RequestResult } from '@/data/network/request_result';
import { CountdownBannerConfig } from '@/data/repositories/countdown_banner/countdown_banner_config';
import { CountdownBannerConfigImpl } from '@/data/repositories/countdown_banner/countdown_banner_config_impl';
import { CountdownBannerRepositoryImpl } from '@/data/repositories/countdown_banner/countdown_banner_repository_impl';
import { CountdownBannerStoreImpl } from '@/data/repositories/countdown_banner/countdown_banner_store_impl';
import { fakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';
import { CountdownBannerMapper } from '@/domain/mappers/countdown_banner_mapper';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';

import { flushMicrotasks } from '../../../../test/flush';
import { countdownBannerJson } from '../../../../test/record_fixtures';

import { CountdownBannerAnimations } from './countdown_banner_animations';
import { CountdownBannerAnimationsImpl } from './countdown_banner_animations_impl';
import { CountdownBannerContainer } from './countdown_banner_container';
import { CountdownBannerViewModel } from './countdown_banner_view_model';

/**
 * A whole number of seconds, so `START / 1000` below is an exact timestamp and the expected
 * countdown texts come out even.
 */
const START = Date.UTC(2026, 0, 1);
const banner = (id: number, endsInSeconds: number) =>
  CountdownBannerDto.fromJson({
    ...countdownBannerJson,
    id,
    title: `banner ${id}`,
    subtitle: 'ends in',
    end_timestamp: START / 1000 + endsInSeconds,
    redirect: null,
  });

// The texts are drawn with zero-width spaces between the characters.
const normalizer = (text: string) => text.replace(/\u200B/g, '');
/**
 * A banner sliding out still counts as shown until the switcher drops its layer, so during a
 * switch this is true for both banners.
 */
const shows = (text: string) => screen.queryByText(text, { normalizer }) !== null;
/**
 * Throws when two countdowns are on screen, so it can be read only before a switch begins or after
 * the old banner is gone. The hours may have more than two digits, as in "100:02:03".
 */
const timeText = () => screen.getByText(/^\d{2,}:\d{2}:\d{2}$/).props.children as string;

/**
 * Moves the clock on by `ms`: 2500 goes as 1000, 1000 and 500. With 0 it still makes one step,
 * which lets pending promises settle while the clock stands.
 */
async function advance(ms: number) {
  // Step by second, each in its own act, so each timer's asynchronous follow-up and the renders it
  // causes run before the next timer is due.
  for (let left = ms; left >= 0; left -= 1000) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(1000, left));
      await flushMicrotasks(40);
    });
    // Ends an exact multiple on its last full second; 2000 would otherwise take a third step of 0
    // ms.
    if (left <= 1000) break;
  }
}

/**
 * Renders the page and waits for the first update. The reply is the same list on every call, so an
 * ended banner leaves the screen only because the app drops it, not because the server stops
 * sending it.
 */
async function setUp(list: CountdownBannerDto[]) {
  const reply = jest.fn(async () => RequestResult.Success(list));
  const store = new CountdownBannerStoreImpl(await openFakeKeyValueStore());
  const repository = new CountdownBannerRepositoryImpl(
    fakeApiServices({ getCountDownBanners: reply }),
    new CountdownBannerConfigImpl(),
    store,
    new CountdownBannerListMapper(new CountdownBannerMapper()),
  );
  const viewModel = new CountdownBannerViewModel(repository, store);
  // Made anew on each call but over the same view model, so rendering it a second time stands for
  // another page opened in the same app run.
  const page = () => (
    <ViewModelMixin.Provider token={CountdownBannerViewModel} viewModel={viewModel}>
      <CountdownBannerContainer showCta={false} />
    </ViewModelMixin.Provider>
  );
  const view = render(page());
  await advance(0);
  await act(() => flushMicrotasks(40));
  return { reply, store, viewModel, page, view };
}

// The container looks up its animations and config in the global locator on its first render, so
// both must be registered before `setUp`. The view model comes through the provider instead.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(START);
  serviceLocator.reset();
  serviceLocator.registerFactory(CountdownBannerAnimations, () => new CountdownBannerAnimationsImpl());
  serviceLocator.registerFactory(CountdownBannerConfig, () => new CountdownBannerConfigImpl());
});

afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('CountdownBannerContainer', () => {
  it('slides in the next banner within 1 s of the first one’s end, on a page left open', async () => {
    const { reply } = await setUp([banner(2, 3 * 3600), banner(1, 20 * 60)]);
    // The view model's first fetch and the container's own update both ask at the start.
    const atStart = reply.mock.calls.length;
    expect(shows('banner 1')).toBe(true);
    expect(shows('banner 2')).toBe(false);
    expect(timeText()).toBe('00:20:00');

    // Each refresh up to 900 s finds the end of banner 1 no earlier than the 300 s limit. At 900 s
    // the two coincide at 1200 s, so no fourth request falls within these 1199 s.
    await advance(1199_000);
    expect(timeText()).toBe('00:00:01');
    // Each refresh that brought the same list armed the next one: at 300, 600 and 900 s.
    expect(reply.mock.calls.length - atStart).toBe(3);

    await advance(1000);
    expect(timeText()).toBe('00:00:00');
    // The refresh at 1200 s leaves banner 1 in place and arms the next for 1201 s, which drops it.
    // A step runs its timers before its promises, so the slide only starts at the end of this step
    // and both banners are mounted.
    await advance(1000);
    expect([shows('banner 1'), shows('banner 2')]).toEqual([true, true]);
    await advance(1000);
    expect([shows('banner 1'), shows('banner 2')]).toEqual([false, true]);
    // Banner 2 ends at 10800 s and 1202 s have passed, which leaves 9598 s: 2 h 39 min 58 s.
    expect(timeText()).toBe('02:39:58');
  });

  it('reads 00:00:00 for at most the re-arm second when the list was refreshed just before the end', async () => {
    await setUp([banner(1, 10 * 60), banner(2, 3600)]);
    await advance(600_000);
    expect(timeText()).toBe('00:00:00');
    await advance(1000);
    // The second slides in from the right while the first leaves to the left.
    expect([shows('banner 1'), shows('banner 2')]).toEqual([true, true]);
    await advance(1000);
    expect([shows('banner 1'), shows('banner 2')]).toEqual([false, true]);
  });

  it('counts down every half second', async () => {
    await setUp([banner(1, 100 * 3600 + 2 * 60 + 3)]);
    expect(timeText()).toBe('100:02:03');
    // Three ticks of 500 ms fall in this jump. The last finds 1.5 s gone, and rounding down shows
    // two seconds less; a tick once a second would still read 100:02:02 here.
    await act(async () => {
      jest.advanceTimersByTime(1500);
    });
    expect(timeText()).toBe('100:02:01');
  });

  it('closing slides the banner away; a page opened later shows none', async () => {
    const { page, store, reply } = await setUp([banner(1, 3600), banner(2, 7200)]);
    const atStart = reply.mock.calls.length;
    fireEvent.press(screen.getByRole('button', { name: 'Close banner' }));
    await advance(1000);
    // It slides up and out.
    expect(shows('banner 1')).toBe(true);
    await advance(1000);
    expect(shows('banner 1')).toBe(false);
    expect(shows('banner 2')).toBe(false);
    // Only the id matters for the lookup, so the end time of 0 s given here plays no part.
    expect(await store.isSkipped(new CountdownBannerMapper().call(banner(1, 0)).id)).toBe(true);

    screen.unmount();
    render(page());
    await advance(1000);
    expect(shows('banner 2')).toBe(false);
    // The page opened later asks for an update when it mounts, yet after a close that sends no
    // request.
    expect(reply.mock.calls.length).toBe(atStart);
  });

  it('arms no timer while there are no banners', async () => {
    const { reply } = await setUp([]);
    const atStart = reply.mock.calls.length;
    // Three times the 300 s refresh period, so a timer armed at the start would have shown up as a
    // further request.
    await advance(900_000);
    expect(reply.mock.calls.length).toBe(atStart);
    expect(screen.queryByText(/\d\d:\d\d:\d\d/)).toBeNull();
  });
});
