import { Lenient } from './lenient';

/** The request of sending a chat message (conversations and a stream's chat). */
export interface NewMessageBody {
  readonly content?: string;
}

export const NewMessageBody = {
  toJson: (body: NewMessageBody) => ({ content: Lenient.orNull(body.content) }),
  jsonString: (body: NewMessageBody): string => JSON.stringify(NewMessageBody.toJson(body)),
};
