import { type MessageDto } from '@/data/dto/message_dto';

/** The outcome of the last comment sent. */
export type StreamChatSendingMessageState =
  { readonly type: 'sending' } | { readonly type: 'sent' } | { readonly type: 'error' };

export const StreamChatSendingMessageState = {
  sending: (): StreamChatSendingMessageState => ({ type: 'sending' }),
  sent: (): StreamChatSendingMessageState => ({ type: 'sent' }),
  error: (): StreamChatSendingMessageState => ({ type: 'error' }),
};

/** A live stream's chat: the messages received, newest first, and the last send's outcome. */
export interface StreamChatState {
  readonly type: 'chat';
  readonly messages: readonly MessageDto[];
  readonly sendingState: StreamChatSendingMessageState | undefined;
}

export const StreamChatState = {
  chat: (messages: readonly MessageDto[], sendingState?: StreamChatSendingMessageState): StreamChatState => ({
    type: 'chat',
    messages,
    sendingState,
  }),
};
