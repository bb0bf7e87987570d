import { z } from 'zod';

import { Lenient } from './lenient';
import { MessageDto } from './message_dto';

const schema = z.object({
  id: Lenient.int,
  name: Lenient.text,
  avatar: Lenient.text,
  unreadMessages: Lenient.int,
  /** The participants' user ids; no list (not an empty one) when absent. */
  participates: Lenient.optionalArray(z.number().int()),
  /** The requested page of messages, newest first; no list when absent. */
  messages: Lenient.optionalArray(MessageDto.schema),
});

/** A conversation with one page of its messages. */
export type ConversationDto = z.output<typeof schema>;

export const ConversationDto = {
  schema,
  fromJson: (json: unknown): ConversationDto => schema.parse(json),
  /** The conversation object under "conversation" of a reply's "result". */
  underConversation: z.object({ conversation: schema }).transform(({ conversation }) => conversation),
  /** The conversations under "conversations" of a reply's "result", in order. */
  underConversations: z.object({ conversations: z.array(schema) }).transform(({ conversations }) => conversations),
};
