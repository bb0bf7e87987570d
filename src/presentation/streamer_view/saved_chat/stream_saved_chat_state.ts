import { type MessageDto } from '@/data/dto/message_dto';
import { textForm } from '@/domain/models/text_form';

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
  emptyListState: (): StreamSavedChatState => ({ type: 'emptyListState' }),
  networkUnavailable: (): StreamSavedChatState => ({ type: 'networkUnavailable' }),
  error: (): StreamSavedChatState => ({ type: 'error' }),

  text(state: StreamSavedChatState): string {
    switch (state.type) {
      case 'loading':
        return `StreamSavedChatState.loading(messages: ${textForm(state.messages)})`;
      case 'dataReady':
        return `StreamSavedChatState.dataReady(messages: ${textForm(state.messages)})`;
      case 'emptyListState':
        return 'StreamSavedChatState.emptyListState()';
      case 'networkUnavailable':
        return 'StreamSavedChatState.networkUnavailable()';
      case 'error':
        return 'StreamSavedChatState.error()';
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
