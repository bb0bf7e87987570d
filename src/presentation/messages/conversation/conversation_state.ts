import { type Message } from '@/domain/models/message';

import { type ConversationSendingMessageState } from './conversation_sending_message_state';
import { type ConversationStatusFlags } from './conversation_status_flags';

type Sending = ConversationSendingMessageState | null;

/** The conversation page: loading at first, an empty chat, the messages (newest first), or nothing to show. */
export type ConversationState =
  | { readonly type: 'initialLoading'; readonly sendingMessageState: null }
  | {
      readonly type: 'noMessagesYet';
      readonly title: string;
      readonly status: ConversationStatusFlags;
      readonly sendingMessageState: Sending;
    }
  | ({ readonly type: 'dataAvailable' } & ConversationDataFields)
  | {
      readonly type: 'noDataAvailable';
      readonly status: ConversationStatusFlags;
      readonly sendingMessageState: Sending;
    };

interface ConversationDataFields {
  readonly title: string;
  readonly messages: readonly Message[];
  readonly status: ConversationStatusFlags;
  readonly scrollToBottom: boolean;
  readonly jumpToBottom: boolean;
  readonly lastPageReached: boolean;
  readonly sendingMessageState: Sending;
}

export const ConversationState = {
  initialLoading: (): ConversationState => ({ type: 'initialLoading', sendingMessageState: null }),
  noMessagesYet: (title: string, status: ConversationStatusFlags, sendingMessageState: Sending): ConversationState => ({
    type: 'noMessagesYet',
    title,
    status,
    sendingMessageState,
  }),
  dataAvailable: (fields: ConversationDataFields): ConversationState => ({ type: 'dataAvailable', ...fields }),
  noDataAvailable: (status: ConversationStatusFlags, sendingMessageState: Sending): ConversationState => ({
    type: 'noDataAvailable',
    status,
    sendingMessageState,
  }),
};
