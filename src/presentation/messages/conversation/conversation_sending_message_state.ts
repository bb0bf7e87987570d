import { type Result } from '@/domain/models/result';

/** Where the last send (or first-message creation) stands. */
export type ConversationSendingMessageState = 'sending' | 'sent' | 'networkUnavailable' | 'error';

export const ConversationSendingMessageState = {
  sending: 'sending',
  sent: 'sent',
  networkUnavailable: 'networkUnavailable',
  error: 'error',

  /** The repository's sending status as the page shows it; none while idle. */
  fromStatus(status: Result<boolean> | null): ConversationSendingMessageState | null {
    if (status === null) return null;
    switch (status.type) {
      case 'loading':
        return 'sending';
      case 'success':
        return 'sent';
      case 'error':
        return status.error.type === 'ConnectionException' ? 'networkUnavailable' : 'error';
      default: {
        const unknown: never = status;
        return unknown;
      }
    }
  },
} as const;
