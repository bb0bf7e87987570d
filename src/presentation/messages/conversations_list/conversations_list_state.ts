import { type Conversation } from '@/domain/models/conversation';

import { type ConversationsListStatusFlags } from './conversations_list_status_flags';

/** The messages list: loading at first, no conversations at all, the (filtered) list, or nothing to show. */
export type ConversationsListState =
  | { readonly type: 'initialLoading' }
  | { readonly type: 'noConversationsYet'; readonly status: ConversationsListStatusFlags }
  | {
      readonly type: 'dataAvailable';
      readonly conversations: readonly Conversation[];
      readonly status: ConversationsListStatusFlags;
      readonly conversationsBeingDeleted: readonly number[];
      readonly lastPageReached: boolean;
    }
  | { readonly type: 'noDataAvailable'; readonly status: ConversationsListStatusFlags };

export const ConversationsListState = {
  initialLoading: (): ConversationsListState => ({ type: 'initialLoading' }),
  noConversationsYet: (status: ConversationsListStatusFlags): ConversationsListState => ({
    type: 'noConversationsYet',
    status,
  }),
  dataAvailable: (
    conversations: readonly Conversation[],
    status: ConversationsListStatusFlags,
    conversationsBeingDeleted: readonly number[],
    lastPageReached: boolean,
  ): ConversationsListState => ({
    type: 'dataAvailable',
    conversations,
    status,
    conversationsBeingDeleted,
    lastPageReached,
  }),
  noDataAvailable: (status: ConversationsListStatusFlags): ConversationsListState => ({
    type: 'noDataAvailable',
    status,
  }),
};
