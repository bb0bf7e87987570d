import { type Message } from './message';

export interface ConversationFields {
  readonly avatar: string;
  readonly id: number;
  readonly lastMessage: string;
  readonly messages: readonly Message[];
  readonly participates: readonly number[];
  readonly timeOfLastMessage: number;
  readonly timeOfLastMessageText: string;
  readonly name: string;
  readonly unreadMessages: number;
}

/** A chat conversation with its newest message and the messages known so far; compared by `id`. */
export class Conversation {
  readonly avatar: string;
  readonly id: number;
  /** The content of the newest message. */
  readonly lastMessage: string;
  readonly messages: readonly Message[];
  /** The user ids taking part. */
  readonly participates: readonly number[];
  /** Milliseconds since the epoch. */
  readonly timeOfLastMessage: number;
  /** How long ago, in the app's language, as of when the value was made. */
  readonly timeOfLastMessageText: string;
  readonly name: string;
  readonly unreadMessages: number;

  constructor(fields: ConversationFields) {
    this.avatar = fields.avatar;
    this.id = fields.id;
    this.lastMessage = fields.lastMessage;
    this.messages = fields.messages;
    this.participates = fields.participates;
    this.timeOfLastMessage = fields.timeOfLastMessage;
    this.timeOfLastMessageText = fields.timeOfLastMessageText;
    this.name = fields.name;
    this.unreadMessages = fields.unreadMessages;
  }

  /** The same conversation holding `messages` (that list itself); every other field stays. */
  withNewMessages(messages: readonly Message[]): Conversation {
    return new Conversation({ ...this, messages });
  }
}
