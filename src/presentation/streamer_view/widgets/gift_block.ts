import { AppLogger } from '@/core/tools/app_logger';

import { type StreamGiftState } from '../gift/stream_gift_state';

const GIFT_BLOCK_MS = 10_000;
export const GIFT_TICK_MS = 100;

export type GiftTick = { readonly type: 'unblock' } | { readonly type: 'progress'; readonly progress: number };

/** One tick of the gift button's block: its ring's fill, or the end of the block. */
export function giftBlockTick(state: StreamGiftState, now: number): GiftTick {
  const from = state.type === 'blocked' ? state.lastSendTime : -1;
  const elapsed = now - from;
  // A clock set back during the block ends it too.
  if (elapsed > GIFT_BLOCK_MS || from > now) {
    AppLogger.d(
      `GiftTimer, unblock, current = ${now}, diff = ${elapsed}, blockMillis = ${GIFT_BLOCK_MS}, blockDiffSeconds = ${Math.trunc(
        (elapsed - GIFT_BLOCK_MS) / 1000,
      )}, from = ${from}`,
    );
    return { type: 'unblock' };
  }
  return { type: 'progress', progress: elapsed / GIFT_BLOCK_MS };
}
