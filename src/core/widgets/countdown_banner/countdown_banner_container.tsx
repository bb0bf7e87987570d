/*
 * Keeps one page's banner in step with the shared view model. An effect subscribes to its states,
 * asks for an update and keeps a single timer for the next one; each new state is stored together
 * with what was shown before it. From that pair the render derives the keys by which the switcher
 * tells a banner that stays from one that changes, and the slide each of them takes.
 */
import { useCallback, useEffect, useState } from 'react';
import { View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { AppLogger } from '@/core/tools/app_logger';
import { type TimerHandle } from '@/core/tools/clock';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { CountdownBannerConfig } from '@/data/repositories/countdown_banner/countdown_banner_config';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';

import { CountdownBanner } from './countdown_banner';
import { CountdownBannerAnimations } from './countdown_banner_animations';
import { CountdownBannerRules, EMPTY_BANNER_KEY } from './countdown_banner_rules';
import { CountdownBannerState } from './countdown_banner_state';
import { CountdownBannerSwitcher } from './countdown_banner_switcher';
import { CountdownBannerViewModel } from './countdown_banner_view_model';

export interface CountdownBannerContainerProps {
  readonly showCta: boolean;
}

interface Shown {
  readonly state: CountdownBannerState;
  /** The first banner of the state before `state`. */
  readonly previousBanner: CountdownBannerItem | null;
  /** The state before `state` was idle; true before any change. */
  readonly previousWasIdle: boolean;
}

/** After a refresh the next one is at least this far ahead, so an ended banner is dropped by it. */
const REARM_AHEAD_MS = 1000;

/** The app-wide countdown banner at the top of a page: the banner ending first, slid in and out. */
export function CountdownBannerContainer({ showCta }: CountdownBannerContainerProps) {
  const viewModel = useViewModel(CountdownBannerViewModel);
  // Looked up once and held in state, so the object keeps its identity and the effect below, which
  // depends on it, does not restart on every render.
  const [services] = useState(() => ({
    animations: serviceLocator.get(CountdownBannerAnimations),
    config: serviceLocator.get(CountdownBannerConfig),
  }));
  // Counting the time before as idle makes the transition 'none', so a banner the view model
  // already holds stands in place at once when a page opens.
  const [shown, setShown] = useState<Shown>(() => ({
    state: viewModel.state,
    previousBanner: null,
    previousWasIdle: true,
  }));

  useEffect(() => {
    let alive = true;
    let timer: TimerHandle | null = null;
    let last = viewModel.state;
    // Replaces any pending timer, so at most one is waiting. For an idle state it leaves none, and
    // refreshing then rests until a new state arrives.
    const arm = (state: CountdownBannerState, minimumAhead: number) => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      const now = Date.now();
      const deadline = CountdownBannerRules.refreshDeadline(state, now, services.config.cacheValidTime, minimumAhead);
      if (deadline === null) return;
      timer = setTimeout(
        () => {
          timer = null;
          refresh();
        },
        Math.max(0, deadline - now),
      );
    };
    // A refresh that brings back an equal list gives no new state, so it arms the next one itself.
    const refresh = () => {
      viewModel
        .update()
        .catch((error: unknown) => AppLogger.e('CountdownBannerContainer, update failed', error))
        .finally(() => {
          // An update may settle after unmount, when the cleanup has already run; a timer armed
          // then would never be cleared. While mounted, this call also replaces the timer armed by
          // a new state from the same update.
          if (alive) arm(viewModel.state, REARM_AHEAD_MS);
        });
    };
    const subscription = viewModel.observe().subscribe((state) => {
      // Compared by identity. Letting the current state through again would record the shown
      // banner as its own predecessor and lose the real one.
      if (state === last) return;
      const before = last;
      last = state;
      setShown({
        state,
        previousBanner: CountdownBannerState.target(before),
        previousWasIdle: before.type === 'idle',
      });
      arm(state, 0);
    });
    // Comes after the subscription, so a state produced by this first update reaches the listener.
    refresh();
    return () => {
      alive = false;
      subscription.unsubscribe();
      if (timer !== null) clearTimeout(timer);
    };
  }, [viewModel, services]);

  const target = CountdownBannerState.target(shown.state);
  const targetKey = CountdownBannerRules.keyOf(target);
  const previousKey = CountdownBannerRules.keyOf(shown.previousBanner);
  const onClose = useCallback(() => {
    if (target === null) return;
    // A banner that came in by a sideways switch changes to the vertical slide at once, before the
    // close brings a new state. At rest both slides have an offset of 0, so nothing jumps.
    setShown((now) => ({ ...now, previousBanner: null }));
    viewModel
      .closeBanner(target)
      .catch((error: unknown) => AppLogger.e('CountdownBannerContainer, close failed', error));
  }, [target, viewModel]);

  const content =
    target === null ? (
      <View key={EMPTY_BANNER_KEY} />
    ) : (
      <CountdownBanner key={targetKey} banner={target} showCta={showCta} onClose={onClose} />
    );
  // The switcher also asks for the slide of outgoing content. On a switch from id 1 to id 2, the
  // key of 1 differs from the target and gives 'replacedBanner', while the key of 2 gives
  // 'targetBanner'.
  return (
    <CountdownBannerSwitcher
      key="countdown_banner_animated_switcher_key"
      contentKey={targetKey}
      content={content}
      transitionOf={(key) => CountdownBannerRules.transition(key, targetKey, previousKey, shown.previousWasIdle)}
      animations={services.animations}
    />
  );
}
