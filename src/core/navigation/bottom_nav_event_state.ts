/*
 * Pairs a tab event with its phase: being posted, or resting afterwards. Both cases carry the
 * event, so a reader can take `state.event` without checking `type`, while a subscriber can filter
 * on `type` to react to posts alone.
 */
import type { BottomNavEvent } from './bottom_nav_event';

/** Between posts: carries the last posted event. */
class BottomNavEventIdle {
  readonly type = 'idle';
  constructor(readonly event: BottomNavEvent) {}
  toString(): string {
    return `BottomNavEventState.idle(event: ${String(this.event)})`;
  }
}

/** The moment of a post. */
class BottomNavEventPosted {
  readonly type = 'event';
  constructor(readonly event: BottomNavEvent) {}
  toString(): string {
    return `BottomNavEventState.event(event: ${String(this.event)})`;
  }
}

export type BottomNavEventState = BottomNavEventIdle | BottomNavEventPosted;

export const BottomNavEventState = {
  idle: (event: BottomNavEvent): BottomNavEventState => new BottomNavEventIdle(event),
  event: (event: BottomNavEvent): BottomNavEventState => new BottomNavEventPosted(event),
};
