/*
 * Describes what the saved chat can show; messages can be read without a check only in dataReady,
 * so the type has to be tested first.
 */
import { type MessageDto } from '@/data/dto/message_dto';

/** The chat history of a recorded stream; `loading` never carries messages as the view model emits it. */
export type StreamSavedChatState =
  | { readonly type: 'loading'; readonly messages: readonly MessageDto[] | undefined }
  | { readonly type: 'dataReady'; readonly messages: readonly MessageDto[] }
  | { readonly type: 'emptyListState' }
  | { readonly type: 'networkUnavailable' }
  | { readonly type: 'error' };

export const StreamSavedChatState = {
  loading: (messages?: readonly MessageDto[]): StreamSavedChatState => ({ type: 'loading', messages }),
  dataReady: (messages: readonly MessageDto[]): StreamSavedChatState => ({ type: 'dataReady', messages }),
  // Stands for an answer without a payload; a page that arrives with zero messages is dataReady
  // with an empty list.
  emptyListState: (): StreamSavedChatState => ({ type: 'emptyListState' }),
  networkUnavailable: (): StreamSavedChatState => ({ type: 'networkUnavailable' }),
  error: (): StreamSavedChatState => ({ type: 'error' }),
};
