import type { ApiOperations } from '../api_frame';

/** Conversation operations. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled as the operations land
export interface ConversationsApi {}

export const conversationsApi: ApiOperations<ConversationsApi> = {};
