/*
 * Carries push messages from the messaging layer to the screen. Once `initState` has run and the
 * device token upload has finished, a message arriving in the foreground becomes a posted event
 * whose callback navigates, while an opened or launching message navigates straight away. Both
 * paths first reduce the message to a kind and a text argument, and both end in `navigateToPage`,
 * which opens a conversation or hands a stream to the floating player. A shared `disposed` flag
 * stops set-up steps that finish after `dispose` from going on.
 */
import { type Platform } from 'react-native';

import { Event } from '@/core/global_event/event';
import { type GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { type RouteArgumentList } from '@/core/navigation/route_arguments';
import { RouteName } from '@/core/navigation/route_name';
import { AppLogger } from '@/core/tools/app_logger';
import { type SingleFloatingStreamLoaderConfig } from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { FirebaseNotificationData } from '@/domain/models/firebase_notification_data';
import { type Messaging, type RemoteMessage } from '@/platform/messaging';

import { uploadDeviceToken } from './device_token_upload';
import { NotificationUtils } from './notification_utils';
import { type NotificationType } from './notification_type';
import { type RouteManager } from './route_manager';

/** What the floating stream player offers push handling. */
export interface FloatingPlayerControls {
  minimalize(): void;
  /** Plays `stream` alone; `config` fetches it again. */
  openWithSingle(stream: StreamItemDto, config: SingleFloatingStreamLoaderConfig): void;
}

/** The page state that hosts push handling: the home page. */
export interface NotificationManagerHost {
  sendFcmToken(token: string): void;
}

export interface NotificationManagerServices {
  readonly messaging: Messaging;
  readonly os: typeof Platform.OS;
  readonly routeManager: RouteManager;
  readonly events: GlobalEventViewModel;
  /** The app-wide player, looked up when a message is opened; null while the app has none. */
  readonly floatingPlayer: () => FloatingPlayerControls | null;
  /** Pushes a route on the inner navigator. */
  readonly pushNamed: <N extends RouteName>(name: N, ...argument: RouteArgumentList<N>) => void;
  readonly logger?: Pick<typeof AppLogger, 'e' | 'i'>;
}

/** A decimal integer and nothing else, or null. */
function parseDecimal(text: string): number | null {
  // The pattern guards `parseInt`, which alone would read "42abc" as 42; here that gives null,
  // while " 42 " still gives 42.
  return /^-?\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : null;
}

const IOS_PERMISSION_DELAY_MS = 1000;

/**
 * Push handling of the home page: sends the device token, turns foreground messages into in-app
 * notifications unless what they point to is on screen, and opens what an opened message points to.
 */
export class NotificationManager {
  private readonly subscriptions: (() => void)[] = [];
  private disposed = false;
  private readonly logger: Pick<typeof AppLogger, 'e' | 'i'>;

  constructor(
    private readonly host: NotificationManagerHost,
    private readonly services: NotificationManagerServices,
  ) {
    this.logger = services.logger ?? AppLogger;
  }

  /**
   * Call once per instance: each call registers another set of listeners.
   */
  initState(): void {
    if (this.services.os === 'ios') {
      setTimeout(() => {
        // The page may have gone during the delay; without this check the permission would still
        // be requested.
        if (this.disposed) return;
        // Whatever answer the request resolves with, the listeners are set; a rejected request is
        // logged and leaves them unset.
        this.services.messaging.requestPermission().then(
          () => this.setListeners(),
          (error: unknown) => this.logger.e('Push permission request failed', error),
        );
      }, IOS_PERMISSION_DELAY_MS);
    } else {
      void this.setListeners();
    }
    // Covers a message that launched the app, on every platform and without waiting for the
    // permission or the listeners.
    this.services.messaging.getInitialNotification().then(
      (message) => {
        if (message && !this.disposed) this.onBackgroundMessage(message);
      },
      (error: unknown) => this.logger.e('Reading the launching push message failed', error),
    );
  }

  dispose(): void {
    this.disposed = true;
    // `splice(0)` empties the list as it hands it over, so a second call unsubscribes nothing
    // twice.
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
  }

  private async setListeners(): Promise<void> {
    const { messaging } = this.services;
    // A failed token request must not cost the app its message listeners.
    await uploadDeviceToken(
      messaging,
      (token) => {
        if (!this.disposed) this.host.sendFcmToken(token);
      },
      this.logger,
    );
    // Listeners added after `dispose` would never be unsubscribed, because it has already emptied
    // the list.
    if (this.disposed) return;
    this.subscriptions.push(messaging.onTokenRefresh((token) => this.host.sendFcmToken(token)));
    // Not awaited, so a slow or failed auto-init doesn't hold up the two listeners below.
    messaging.setAutoInitEnabled(true).catch((error: unknown) => this.logger.e('Push auto-init failed', error));
    this.subscriptions.push(messaging.onMessage((message) => this.onForegroundMessage(message)));
    this.subscriptions.push(messaging.onNotificationOpenedApp((message) => this.onBackgroundMessage(message)));
  }

  /** The kind and argument of a message; null drops it. */
  private read(message: RemoteMessage): { type: NotificationType; argument: string } | null {
    try {
      const payload = FirebaseNotificationData.fromJson(message.data ?? {});
      // `data` wins when both are present; a payload with neither is dropped before its kind is
      // looked up, so no unknown kind is logged for it.
      const argument = payload.data ?? payload.conversationId;
      if (argument === undefined) return null;
      return { type: NotificationUtils.typeFromString(payload.type, this.logger), argument };
    } catch {
      return null;
    }
  }

  private onForegroundMessage(message: RemoteMessage): void {
    const read = this.read(message);
    if (!read) return;
    this.showInAppNotification(
      message.notification?.body ?? '',
      read.argument,
      message.notification?.title ?? '',
      read.type,
    );
  }

  private onBackgroundMessage(message: RemoteMessage): void {
    const read = this.read(message);
    if (read) this.navigateToPage(read.type, read.argument);
  }

  private showInAppNotification(body: string, argument: string, title: string, type: NotificationType): void {
    // Only conversation messages can be held back; a stream start or an unknown kind is posted
    // whatever is on screen.
    if (type === 'messageReceived') {
      const conversationId = parseDecimal(argument);
      if (conversationId === null) return;
      // With conversation 7 open, a message for 7 is dropped and one for 8 is posted; on the
      // conversation list both are dropped.
      if (this.isThisConversationOpened(conversationId) || this.isConversationListOpened()) return;
    }
    this.services.events.post(
      Event.showInAppNotification({
        title,
        body,
        type,
        jsonData: argument,
        navigateFunction: () => this.navigateToPage(type, argument),
      }),
    );
  }

  private isThisConversationOpened(conversationId: number): boolean {
    const { routeManager } = this.services;
    return (
      routeManager.currentRouteName === RouteName.existingConversation &&
      routeManager.openConversationId === conversationId
    );
  }

  private isConversationListOpened(): boolean {
    return this.services.routeManager.currentRouteName === RouteName.messagesList;
  }

  private navigateToPage(type: NotificationType, argument: string): void {
    switch (type) {
      case 'messageReceived': {
        const conversationId = parseDecimal(argument);
        if (conversationId === null) return;
        // Skipped when the app has no player; the conversation opens either way.
        this.services.floatingPlayer()?.minimalize();
        this.services.pushNamed(RouteName.existingConversation, conversationId);
        return;
      }
      case 'streamStarted': {
        let stream: StreamItemDto;
        try {
          // Here the argument is the stream's own JSON, not an id; text that doesn't decode opens
          // nothing.
          stream = StreamItemDto.fromJson(argument);
        } catch {
          return;
        }
        const streamId = stream.id;
        // The id is needed to build the config that fetches the stream again.
        if (streamId === undefined) return;
        this.services.floatingPlayer()?.openWithSingle(stream, FloatingStreamLoaderConfigs.details(streamId));
        return;
      }
      // An unknown kind can still reach this point from a posted notification, and then does
      // nothing.
      case 'unknown':
        return;
    }
  }
}
