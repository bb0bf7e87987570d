import { AppLogger } from '@/core/tools/app_logger';

import { NotificationType } from './notification_type';

type ErrorLogger = Pick<typeof AppLogger, 'e'>;

export const NotificationUtils = {
  /** The kind of a push message from its "@type"; any other value, none included, is logged. */
  typeFromString(text: string | null | undefined, logger: ErrorLogger = AppLogger): NotificationType {
    switch (text) {
      case 'message_received':
        return 'messageReceived';
      case 'stream_started':
        return 'streamStarted';
      default:
        logger.e(`NotificationType unknown type = ${String(text ?? null)}`);
        return 'unknown';
    }
  },
};

export { NotificationType };
