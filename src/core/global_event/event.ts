import { dequal } from 'dequal';

// Cases are classes so that their text form sits on the prototype: `dequal` compares own
// fields only, which gives value equality, and a callback field compares by identity.

export class AuthErrorEvent {
  readonly type = 'authError';
  toString(): string {
    return 'Event.authError()';
  }
}

export class ChangeHomePageEvent {
  readonly type = 'changeHomePage';
  constructor(readonly homePageIndex: number) {}
  toString(): string {
    return `Event.changeHomePage(homePageIndex: ${this.homePageIndex})`;
  }
}

export class OpenHomeProfileEvent {
  readonly type = 'openHomeProfile';
  toString(): string {
    return 'Event.openHomeProfile()';
  }
}

export class UpdateCartBadgeEvent {
  readonly type = 'updateCartBadge';
  constructor(readonly productsCount: number) {}
  toString(): string {
    return `Event.updateCartBadge(productsCount: ${this.productsCount})`;
  }
}

export class UpdateRequiredEvent {
  readonly type = 'updateRequired';
  toString(): string {
    return 'Event.updateRequired()';
  }
}

/** A signal between features that do not know each other, carried by `GlobalEventViewModel`. */
export type Event =
  AuthErrorEvent | ChangeHomePageEvent | OpenHomeProfileEvent | UpdateCartBadgeEvent | UpdateRequiredEvent;

export type EventType = Event['type'];
type CaseOf<K extends EventType> = Extract<Event, { type: K }>;
export type EventHandlers<R> = { readonly [K in EventType]: (event: CaseOf<K>) => R };

export const Event = {
  authError: (): Event => new AuthErrorEvent(),
  changeHomePage: (homePageIndex: number): Event => new ChangeHomePageEvent(homePageIndex),
  openHomeProfile: (): Event => new OpenHomeProfileEvent(),
  updateCartBadge: (productsCount: number): Event => new UpdateCartBadgeEvent(productsCount),
  updateRequired: (): Event => new UpdateRequiredEvent(),

  /** Same case and equal fields (records by value, callbacks by identity). */
  equals: (a: Event, b: Event): boolean => dequal(a, b),

  /** Exhaustive matching. */
  when<R>(event: Event, handlers: EventHandlers<R>): R {
    return (handlers[event.type] as (e: Event) => R)(event);
  },

  /** Matches the cases given and sends every other one to `orElse`. */
  maybeWhen<R>(event: Event, handlers: Partial<EventHandlers<R>>, orElse: (event: Event) => R): R {
    const handler = handlers[event.type] as ((e: Event) => R) | undefined;
    return handler ? handler(event) : orElse(event);
  },
};
