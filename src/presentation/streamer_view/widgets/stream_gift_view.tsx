import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { AppLogger } from '@/core/tools/app_logger';
import { type Clock, systemClock } from '@/core/tools/clock';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { CircleButtonWithCounter } from '@/core/widgets/buttons/circle_button_with_counter';
import { IconCounter } from '@/core/widgets/images/icon_counter';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { StreamGiftState } from '../gift/stream_gift_state';
import { StreamGiftViewModel } from '../gift/stream_gift_view_model';

import { GIFT_TICK_MS, giftBlockTick } from './gift_block';
import { useQueueTask } from './queue_task';
import { STAR_DURATION_MS, StarAnimation } from './star_animation';

const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);
const signOverlayGate = serviceResolver(SignOverlayGate);

const nativeDriver = Platform.OS !== 'web';

interface GiftReactions {
  /** Each tick of a running block, with the ring's fill. */
  readonly onProgress?: (progress: number) => void;
  /** A rise of a known count. */
  readonly onRise?: () => void;
}

/** What both gift views do on each new state: the send result, the block timer and the player's count. */
function useGiftReactions(viewModel: StreamGiftViewModel, clock: Clock, reactions: GiftReactions) {
  const queue = useQueueTask();
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const latest = useRef(reactions);
  useEffect(() => {
    latest.current = reactions;
  });

  const cancelTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  useEffect(() => {
    let previous: StreamGiftState | null = null;
    const subscription = viewModel.observe().subscribe((next) => {
      const before = previous;
      previous = next;
      if (before === null) return;
      if (next.type === 'idle' && next.sendingState !== undefined) {
        if (next.sendingState.type === 'giftSend') {
          AppLogger.d('GiftTimer, onGiftSend');
          const now = clock.now();
          queue(() => viewModel.block(now));
        } else if (next.sendingState.type === 'giftSendError') {
          AppLogger.d('GiftTimer, onGiftSendError');
          queue(() => viewModel.unblock());
        }
      }
      AppLogger.d(`NewState previous = ${StreamGiftState.text(before)}, current = ${StreamGiftState.text(next)}`);
      if (next.type === 'blocked' && before.type !== 'blocked') {
        AppLogger.d('GiftTimer, setTimer');
        cancelTimer();
        latest.current.onProgress?.(0);
        timer.current = setInterval(() => {
          const tick = giftBlockTick(viewModel.state, Math.trunc(clock.now()));
          if (tick.type === 'unblock') {
            latest.current.onProgress?.(0);
            viewModel.unblock();
          } else {
            latest.current.onProgress?.(tick.progress);
          }
        }, GIFT_TICK_MS);
      } else if (next.type !== 'blocked') {
        AppLogger.d('GiftTimer, cancelTimer');
        cancelTimer();
      }
      if (next.giftCount > before.giftCount && before.giftCount !== -1) {
        floatingStreamViewModel().updateGiftCount(viewModel.streamId, next.giftCount);
        latest.current.onRise?.();
      }
    });
    return () => {
      subscription.unsubscribe();
      cancelTimer();
    };
  }, [viewModel, clock, queue, cancelTimer]);

  return { queue, cancelTimer };
}

export interface StreamGiftViewProps {
  readonly isCurrentPage: boolean;
  readonly clock?: Clock;
}

/** The viewer's gift button: the stream's gift count, a star on each rise and a 10 s block after a gift. */
export function StreamGiftView({ isCurrentPage, clock = systemClock }: StreamGiftViewProps) {
  const strings = useStrings();
  const viewModel = useViewModel(StreamGiftViewModel);
  const state = useViewModelState(viewModel);
  const [progress, setProgress] = useState(0);
  // At its end at creation, so nothing plays.
  const [star] = useState(() => new Animated.Value(1));
  // When the star's current run ends; read from the clock, so a rise during a run never restarts it.
  const playingUntil = useRef(0);

  const { queue, cancelTimer } = useGiftReactions(viewModel, clock, {
    onProgress: setProgress,
    onRise: () => {
      const now = clock.now();
      if (now < playingUntil.current) return;
      playingUntil.current = now + STAR_DURATION_MS;
      star.setValue(0);
      Animated.timing(star, {
        toValue: 1,
        duration: STAR_DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    },
  });

  const shownFlag = useRef<boolean | null>(null);
  useEffect(() => {
    if (shownFlag.current === null) {
      AppLogger.d(`NewState init isCurrentPage = ${isCurrentPage}`);
    } else if (shownFlag.current !== isCurrentPage) {
      AppLogger.d(`NewState update isCurrentPage = ${isCurrentPage}`);
    } else {
      return;
    }
    shownFlag.current = isCurrentPage;
    queue(() => void viewModel.onCurrentPageChanged(isCurrentPage));
  }, [isCurrentPage, queue, viewModel]);

  // Leaving the page ends a running block.
  const configured = useRef(false);
  useEffect(() => {
    if (!configured.current) {
      configured.current = true;
      return;
    }
    if (isCurrentPage) return;
    // The ring is drawn only while blocked, and a new block starts it empty.
    cancelTimer();
    queue(() => viewModel.unblock());
  }, [isCurrentPage, cancelTimer, queue, viewModel]);

  useEffect(() => () => star.stopAnimation(), [star]);

  const onTap = () => {
    if (signOverlayGate().willPushBottomSheet()) return;
    viewModel.sendGift();
  };
  const count = Math.max(0, state.giftCount);
  return (
    // The star's lane only draws: touches around it go to the controls beneath (Share, the heart).
    <View style={styles.column} pointerEvents="box-none">
      <StarAnimation progress={star} />
      <CircleButtonWithCounter
        count={count}
        iconAsset="assets/gift.svg"
        progress={state.type === 'blocked' ? progress : null}
        loading={state.type === 'idle' && state.sendingState?.type === 'sendingGift'}
        onTap={state.type === 'blocked' ? undefined : onTap}
        accessibilityLabel={strings.sendGift}
      />
    </View>
  );
}

/** The broadcaster's gift counter. */
export function StreamGiftViewForStreamer({
  isCurrentPage,
  clock = systemClock,
}: {
  readonly isCurrentPage: boolean;
  readonly clock?: Clock;
}) {
  const viewModel = useViewModel(StreamGiftViewModel);
  const state = useViewModelState(viewModel);
  const { queue } = useGiftReactions(viewModel, clock, {});
  const [initialFlag] = useState(isCurrentPage);

  useEffect(() => {
    AppLogger.d(`NewState init isCurrentPage = ${initialFlag}`);
    queue(() => void viewModel.onCurrentPageChanged(true));
  }, [initialFlag, queue, viewModel]);

  return <IconCounter count={state.giftCount} iconAsset="assets/gift.svg" iconSize={21} />;
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', alignSelf: 'flex-start' },
});
