import { dequal } from 'dequal';

import { NotificationType } from '@/core/managers/notification_type';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { textForm } from '@/domain/models/text_form';
import { type UserProfileData } from '@/domain/models/user_profile_data';

// Cases are classes so that their text form sits on the prototype: `dequal` compares own
// fields only, which gives value equality, and a callback field compares by identity.

class AuthErrorEvent {
  readonly type = 'authError';
  toString(): string {
    return 'Event.authError()';
  }
}

class ChangeHomePageEvent {
  readonly type = 'changeHomePage';
  constructor(readonly homePageIndex: number) {}
  toString(): string {
    return `Event.changeHomePage(homePageIndex: ${this.homePageIndex})`;
  }
}

class OpenHomeProfileEvent {
  readonly type = 'openHomeProfile';
  toString(): string {
    return 'Event.openHomeProfile()';
  }
}

/** A push message received in the foreground, for the in-app notification host. */
export class NotificationEvent {
  readonly type = 'showInAppNotification';
  constructor(
    readonly title: string | null,
    readonly body: string | null,
    readonly notificationType: NotificationType,
    /** The message's argument: a conversation id, or a stream record as JSON text. */
    readonly jsonData: string,
    /** Opens what the message points to. */
    readonly navigateFunction: () => void,
  ) {}
  toString(): string {
    return (
      `Event.showInAppNotification(title: ${textForm(this.title)}, body: ${textForm(this.body)}, ` +
      `type: ${NotificationType.text(this.notificationType)}, jsonData: ${this.jsonData}, ` +
      'navigateFunction: Closure: () => void)'
    );
  }
}

export class UpdateCartBadgeEvent {
  readonly type = 'updateCartBadge';
  constructor(readonly productsCount: number) {}
  toString(): string {
    return `Event.updateCartBadge(productsCount: ${this.productsCount})`;
  }
}

class UpdateProductEvent {
  readonly type = 'updateProduct';
  constructor(readonly product: ProductDto) {}
  toString(): string {
    return `Event.updateProduct(product: ${textForm(this.product)})`;
  }
}

export class UpdateProfileEvent {
  readonly type = 'updateProfile';
  constructor(readonly profile: UserProfileData) {}
  toString(): string {
    return `Event.updateProfile(profile: ${textForm(this.profile)})`;
  }
}

class UpdateRequiredEvent {
  readonly type = 'updateRequired';
  toString(): string {
    return 'Event.updateRequired()';
  }
}

export class UpdateStreamEvent {
  readonly type = 'updateStream';
  constructor(readonly streamItem: StreamItemDto) {}
  toString(): string {
    return `Event.updateStream(streamItem: ${textForm(this.streamItem)})`;
  }
}

/** A signal between features that do not know each other, carried by `GlobalEventViewModel`. */
export type Event =
  | AuthErrorEvent
  | ChangeHomePageEvent
  | OpenHomeProfileEvent
  | NotificationEvent
  | UpdateCartBadgeEvent
  | UpdateProductEvent
  | UpdateProfileEvent
  | UpdateRequiredEvent
  | UpdateStreamEvent;

type EventType = Event['type'];
type CaseOf<K extends EventType> = Extract<Event, { type: K }>;
type EventHandlers<R> = { readonly [K in EventType]: (event: CaseOf<K>) => R };

export const Event = {
  authError: (): Event => new AuthErrorEvent(),
  changeHomePage: (homePageIndex: number): Event => new ChangeHomePageEvent(homePageIndex),
  openHomeProfile: (): Event => new OpenHomeProfileEvent(),
  showInAppNotification: (notification: {
    title: string | null;
    body: string | null;
    type: NotificationType;
    jsonData: string;
    navigateFunction: () => void;
  }): Event =>
    new NotificationEvent(
      notification.title,
      notification.body,
      notification.type,
      notification.jsonData,
      notification.navigateFunction,
    ),
  updateCartBadge: (productsCount: number): Event => new UpdateCartBadgeEvent(productsCount),
  updateProduct: (product: ProductDto): Event => new UpdateProductEvent(product),
  updateProfile: (profile: UserProfileData): Event => new UpdateProfileEvent(profile),
  updateRequired: (): Event => new UpdateRequiredEvent(),
  updateStream: (streamItem: StreamItemDto): Event => new UpdateStreamEvent(streamItem),

  /** Same case and equal fields (records by value, the notification's callback by identity). */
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
