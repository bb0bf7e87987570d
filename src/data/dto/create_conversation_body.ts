import { Lenient } from './lenient';

/** The request of starting a conversation with its first message. */
export interface CreateConversationBody {
  readonly recipientId?: number;
  readonly content?: string;
}

export const CreateConversationBody = {
  toJson: (body: CreateConversationBody) => ({
    recipientId: Lenient.orNull(body.recipientId),
    content: Lenient.orNull(body.content),
  }),
  jsonString: (body: CreateConversationBody): string => JSON.stringify(CreateConversationBody.toJson(body)),
};
