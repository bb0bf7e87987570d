/*
 * Renders the product and countdown sections against fake services and checks what stays on screen
 * and what reaches the log. Timers are faked, so nothing moves until settle advances the clock,
 * and each assertion after a press or a render depends on how far it was advanced. The service
 * locator is rebuilt before each test and emptied afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { CountdownBannerAnimations } from '@/core/widgets/countdown_banner/countdown_banner_animations';
import { CountdownBannerAnimationsImpl } from '@/core/widgets/countdown_banner/countdown_banner_animations_impl';
import { CountdownBannerConfig } from '@/data/repositories/countdown_banner/countdown_banner_config';
import { CountdownBannerConfigImpl } from '@/data/repositories/countdown_banner/countdown_banner_config_impl';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { flushMicrotasks } from '../../../../test/flush';

import { CountdownSection } from './countdown_section';
import { ProductSection } from './product_section';

/**
 * Flushes pending promises, moves the fake clock, then flushes again, so a promise resolved by a
 * timer is also handled before act returns. With the default 0 ms it only lets pending work
 * finish.
 */
const settle = (ms = 0) =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });

beforeEach(async () => {
  jest.useFakeTimers();
  serviceLocator.reset();
  serviceLocator.registerSingleton(KeyValueStore, await openFakeKeyValueStore());
  serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  serviceLocator.registerFactory(SignOverlayGate, () => new SignOverlayGate(new FakeUserManager('T1'), jest.fn()));
  serviceLocator.registerFactory(CountdownBannerAnimations, () => new CountdownBannerAnimationsImpl());
  serviceLocator.registerFactory(CountdownBannerConfig, () => new CountdownBannerConfigImpl());
});
afterEach(() => {
  jest.useRealTimers();
  serviceLocator.reset();
});

describe('ProductSection', () => {
  it('runs its tiles over in-memory answers: a failing heart stays filled, taps reach the log', async () => {
    const log = jest.fn();
    render(<ProductSection log={log} />);
    fireEvent(screen.getByRole('switch', { name: 'Favourite requests fail (as a 500 would)' }), 'valueChange', true);
    await settle();
    // A string name matches in full, so the "Favourite requests fail" switch is not among the
    // results. The first tile starts with favourite false.
    const heart = screen.getAllByRole('switch', { name: 'Favourite' })[0];
    expect(heart).not.toBeChecked();
    fireEvent.press(heart);
    // The section answers after 600 ms, so 1000 ms is enough for the failure to arrive; the heart
    // must still be checked then.
    await settle(1000);
    expect(screen.getAllByRole('switch', { name: 'Favourite' })[0]).toBeChecked();
    fireEvent.press(screen.getAllByRole('button', { name: 'Linen dress' })[0]);
    fireEvent.press(screen.getByRole('switch', { name: 'Lock' }));
    // Compares the whole list of calls, so neither the failure switch nor the heart may write to
    // the log.
    expect(log.mock.calls).toEqual([['tile: open /product_details'], ['board: lock']]);
  });
});

describe('CountdownSection', () => {
  it('shows the variants, and the live container moves to the second banner after the first ends', async () => {
    const log = jest.fn();
    render(<CountdownSection log={log} />);
    await settle();
    await settle();
    // Drops zero-width spaces from the rendered text so that plain strings can match it.
    const normalizer = (text: string) => text.replace(/\u200B/g, '');
    expect(screen.getByText('First banner: 20 s', { normalizer })).toBeVisible();
    // Steps of one second let promise work run between ticks; 23 of them pass the 20 s banner with
    // 3 s to spare.
    for (let second = 0; second < 23; second++) await settle(1000);
    expect(screen.queryByText('First banner: 20 s', { normalizer })).toBeNull();
    // Present; its slide's progress lives in the animated style, which the test renderer does not apply.
    expect(screen.getByText('Second banner: 60 s', { normalizer })).toBeTruthy();
    fireEvent(screen.getByRole('switch', { name: 'Show call to action' }), 'valueChange', false);
    expect(screen.queryByRole('button', { name: 'SHOP NOW' })).toBeNull();
  });
});
