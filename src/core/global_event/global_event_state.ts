/*
 * Describes the event channel at one moment as either idle or carrying a single event, told apart
 * by `type`; the posted case nests the event's own text.
 */
import { type Event } from './event';

class GlobalEventIdle {
  readonly type = 'idle';
  toString(): string {
    return 'GlobalEventState.idle()';
  }
}

class GlobalEventPosted {
  readonly type = 'event';
  constructor(readonly event: Event) {}
  toString(): string {
    return `GlobalEventState.event(event: ${String(this.event)})`;
  }
}

export type GlobalEventState = GlobalEventIdle | GlobalEventPosted;

export const GlobalEventState = {
  idle: (): GlobalEventState => new GlobalEventIdle(),
  event: (event: Event): GlobalEventState => new GlobalEventPosted(event),
};
