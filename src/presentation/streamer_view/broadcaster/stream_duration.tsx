import { dequal } from 'dequal';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { AppLogger } from '@/core/tools/app_logger';
import { type Clock, type TimerHandle } from '@/core/tools/clock';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { useStrings } from '@/l10n/use_strings';

import { type StreamerViewState } from '../streamer_view_state';
import { StreamerViewViewModel } from '../streamer_view_view_model';
import { useStreamerViewPlatform } from './streamer_view_platform';

const ELAPSED_TICK_MS = 1000;

/** n seconds as minutes and seconds, each of at least two digits; minutes are not capped. */
export function elapsedText(seconds: number): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
}

// The one elapsed-time timer of the app.
let shared: { readonly clock: Clock; handle: TimerHandle } | undefined;

function startSharedTimer(clock: Clock, onTick: (tick: number) => void): void {
  let tick = 0;
  const timer = { clock, handle: undefined as unknown as TimerHandle };
  const schedule = () => {
    timer.handle = clock.setTimeout(() => {
      tick += 1;
      onTick(tick);
      if (shared === timer) schedule();
    }, ELAPSED_TICK_MS);
  };
  shared = timer;
  schedule();
}

function cancelSharedTimer(): void {
  shared?.clock.clearTimeout(shared.handle);
  shared = undefined;
}

/**
 * The time on air: counts from the successful start call, through the go-live animation; back in
 * the preview (nothing on air) it reads "00:00" again. The dot blinks with the seconds.
 */
export function StreamDuration() {
  const strings = useStrings();
  const viewModel = useViewModel(StreamerViewViewModel);
  const { clock } = useStreamerViewPlatform();
  const [text, setText] = useState(elapsedText(0));
  const [blink, setBlink] = useState(true);

  useEffect(() => {
    let last: StreamerViewState | null = null;
    const subscription = viewModel.observe().subscribe((state) => {
      // A state that comes back after a viewer count is no news.
      if (state.type === 'viewersChanged' || dequal(state, last)) return;
      last = state;
      if (state.type === 'starting' && state.state.type === 'success') {
        AppLogger.d('StreamDuration: the stream started');
        if (shared === undefined) {
          startSharedTimer(clock, (tick) => {
            setText(elapsedText(tick));
            setBlink(tick % 2 === 1);
          });
        }
      } else if (state.type === 'preview') {
        cancelSharedTimer();
        setText(elapsedText(0));
        setBlink(true);
      }
    });
    return () => {
      subscription.unsubscribe();
      cancelSharedTimer();
    };
  }, [viewModel, clock]);

  return (
    <View style={styles.row} accessible accessibilityRole="text" accessibilityLabel={`${strings.elapsedTime} ${text}`}>
      <View style={styles.pill}>
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <View style={[styles.dot, !blink && styles.hidden]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: {
    width: 70,
    height: 25,
    borderRadius: 8,
    backgroundColor: AppColors.streamRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { ...AppFonts.montserrat.semiBold, fontSize: AppTextSizes.body, color: AppColors.white },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: AppColors.streamRed },
  hidden: { opacity: 0 },
});
