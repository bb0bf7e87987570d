import { ResponseException } from '@/core/error/app_exception';
import { ConversationDto } from '@/data/dto/conversation_dto';
import { CreateConversationBody } from '@/data/dto/create_conversation_body';
import { NewMessageBody } from '@/data/dto/new_message_body';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import { RequestResult } from '../request_result';

/** The backend's "error" text of a reply body, when it is one and not empty. */
function errorTextOf(body: string): string | undefined {
  try {
    const reply: unknown = JSON.parse(body);
    const error = (reply as { error?: unknown } | null)?.error;
    return typeof error === 'string' && error !== '' ? error : undefined;
  } catch {
    return undefined;
  }
}

/** A 2xx reply that carries an "error" text did not do what was asked. */
function failOnErrorText(result: RequestResult<string>): RequestResult<string> {
  if (result.type !== 'Success') return result;
  const error = errorTextOf(result.data);
  return error === undefined ? result : RequestResult.Error(new ResponseException(error));
}

/** Conversation operations. */
export interface ConversationsApi {
  getConversationsList(limit: number, page: number): Promise<RequestResult<ConversationDto[]>>;
  /** One conversation with one page of its messages, newest first. */
  getConversationDetails(id: number, limit: number, page: number): Promise<RequestResult<ConversationDto>>;
  /** The conversation between the signed-in user and this user. */
  getConversationDetailsForRecipient(userId: number): Promise<RequestResult<ConversationDto>>;
  createConversation(recipientId: number, content: string): Promise<RequestResult<ConversationDto>>;
  sendMessage(id: number, content: string): Promise<RequestResult<ConversationDto>>;
  /** Answers the reply text; an "error" text in it is a `ResponseException`. */
  markConversationRead(id: number): Promise<RequestResult<string>>;
  /** Answers the reply text; an "error" text in it is a `ResponseException`. */
  deleteConversation(id: number): Promise<RequestResult<string>>;
}

export const conversationsApi: ApiOperations<ConversationsApi> = {
  getConversationsList(limit, page) {
    return this.listUnder(
      Endpoint.getConversationsList(this.baseUrl).get(this.getHeaders(), { query: { page, limit } }),
      'conversations',
      ConversationDto.schema,
    );
  },
  getConversationDetails(id, limit, page) {
    return this.recordUnder(
      Endpoint.getConversationDetails(this.baseUrl, id).get(this.getHeaders(), { query: { limit, page } }),
      'conversation',
      ConversationDto.schema,
    );
  },
  getConversationDetailsForRecipient(userId) {
    return this.recordUnder(
      Endpoint.getConversationDetailsForRecipient(this.baseUrl, userId).get(this.getHeaders()),
      'conversation',
      ConversationDto.schema,
    );
  },
  createConversation(recipientId, content) {
    return this.recordUnder(
      Endpoint.createConversation(this.baseUrl).post(this.getHeaders(), {
        body: CreateConversationBody.jsonString({ recipientId, content }),
      }),
      'conversation',
      ConversationDto.schema,
    );
  },
  sendMessage(id, content) {
    return this.recordUnder(
      Endpoint.sendMessage(this.baseUrl, id).put(this.getHeaders(), { body: NewMessageBody.jsonString({ content }) }),
      'conversation',
      ConversationDto.schema,
    );
  },
  async markConversationRead(id) {
    return failOnErrorText(await this.rawBody(Endpoint.markConversationRead(this.baseUrl, id).put(this.getHeaders())));
  },
  async deleteConversation(id) {
    return failOnErrorText(await this.rawBody(Endpoint.deleteConversation(this.baseUrl, id).delete(this.getHeaders())));
  },
};
