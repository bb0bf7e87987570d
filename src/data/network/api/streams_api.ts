/*
 * Declares the backend's stream calls as one interface and implements them as an operation group.
 * Each operation builds an endpoint from the frame's base URL, sends it with headers read at that
 * moment, and passes the pending reply to the frame helper that knows its shape. That helper
 * settles the outcome, so HTTP failures and undecodable replies come back as Error results. The
 * group keeps no state and works only with the frame as `this`.
 */
import { ConversationDto } from '@/data/dto/conversation_dto';
import { CreateStreamBody } from '@/data/dto/create_stream_body';
import { NewMessageBody } from '@/data/dto/new_message_body';
import { ProductDto } from '@/data/dto/product_dto';
import { StreamCategoryDto } from '@/data/dto/stream_category_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { RequestResult } from '../request_result';

/** Stream operations. */
export interface StreamsApi {
  getStreamDetails(streamId: number): Promise<RequestResult<StreamItemDto>>;
  /**
   * One element the schema refuses fails the whole list; no shortened list is returned.
   */
  getStreamCategoriesList(): Promise<RequestResult<StreamCategoryDto[]>>;
  /** Prepares a stream; answers the prepared stream. */
  postCreateStream(body: CreateStreamBody): Promise<RequestResult<StreamItemDto>>;
  /**
   * A 2xx reply is not enough for Success: a null "result" gives EmptyDataException. The same goes
   * for the other operations here that answer unknown.
   */
  putStartStream(streamId: number): Promise<RequestResult<unknown>>;
  putStreamStarted(streamId: number): Promise<RequestResult<unknown>>;
  putStopStream(streamId: number): Promise<RequestResult<unknown>>;
  /** True locks (PUT), false unlocks (DELETE), on the same path. */
  setStreamPrivacy(lock: boolean, streamId: number): Promise<RequestResult<StreamItemDto>>;
  /**
   * True sends PUT and false sends DELETE. The id comes first here, while the two privacy
   * operations take the flag first.
   */
  setStreamFavourite(streamId: number, favourite: boolean): Promise<RequestResult<StreamItemDto>>;
  setFavouriteStreamPrivacy(lock: boolean, streamId: number): Promise<RequestResult<StreamItemDto>>;
  putStreamGift(streamId: number): Promise<RequestResult<unknown>>;
  getStreamProducts(streamId: number): Promise<RequestResult<ProductDto[]>>;
  sendStreamMessage(streamId: number, message: string): Promise<RequestResult<unknown>>;
  getStreamConversationDetails(streamId: number, limit: number, page: number): Promise<RequestResult<ConversationDto>>;
}

/**
 * Operations must stay in method syntax: an arrow function would not receive the frame as `this`.
 */
export const streamsApi: ApiOperations<StreamsApi> = {
  getStreamDetails(streamId) {
    return this.record(Endpoint.streamDetails(this.baseUrl, streamId).get(this.getHeaders()), StreamItemDto.schema);
  },
  getStreamCategoriesList() {
    return this.list(Endpoint.streamCategoriesList(this.baseUrl).get(this.getHeaders()), StreamCategoryDto.schema);
  },
  postCreateStream(body) {
    return this.record(
      Endpoint.createStream(this.baseUrl).post(this.getHeaders(), { body: CreateStreamBody.jsonString(body) }),
      StreamItemDto.schema,
    );
  },
  putStartStream(streamId) {
    return this.rawResult(Endpoint.startStream(this.baseUrl, streamId).put(this.getHeaders()));
  },
  putStreamStarted(streamId) {
    return this.rawResult(Endpoint.streamStarted(this.baseUrl, streamId).put(this.getHeaders()));
  },
  putStopStream(streamId) {
    return this.rawResult(Endpoint.stopStream(this.baseUrl, streamId).put(this.getHeaders()));
  },
  setStreamPrivacy(lock, streamId) {
    const endpoint = Endpoint.lockStream(this.baseUrl, streamId);
    const headers = this.getHeaders();
    // Just one branch runs, so one request leaves, and both verbs answer with the stream in the
    // same record shape.
    return this.record(lock ? endpoint.put(headers) : endpoint.delete(headers), StreamItemDto.schema);
  },
  setStreamFavourite(streamId, favourite) {
    const endpoint = Endpoint.setFavouriteStream(this.baseUrl, streamId);
    const headers = this.getHeaders();
    return this.record(favourite ? endpoint.put(headers) : endpoint.delete(headers), StreamItemDto.schema);
  },
  setFavouriteStreamPrivacy(lock, streamId) {
    const endpoint = Endpoint.lockFavouriteStream(this.baseUrl, streamId);
    const headers = this.getHeaders();
    return this.record(lock ? endpoint.put(headers) : endpoint.delete(headers), StreamItemDto.schema);
  },
  putStreamGift(streamId) {
    return this.rawResult(Endpoint.putSendGift(this.baseUrl, streamId).put(this.getHeaders()));
  },
  getStreamProducts(streamId) {
    return this.list(Endpoint.getStreamProducts(this.baseUrl, streamId).get(this.getHeaders()), ProductDto.schema);
  },
  sendStreamMessage(streamId, message) {
    // The text travels as the `content` field of a JSON body, so it needs no escaping by the
    // caller.
    return this.rawResult(
      Endpoint.sendStreamMessage(this.baseUrl, streamId).put(this.getHeaders(), {
        body: NewMessageBody.jsonString({ content: message }),
      }),
    );
  },
  getStreamConversationDetails(streamId, limit, page) {
    // The record sits one level down, in result.conversation; a reply without that key ends as
    // UnknownException. The query keeps the key order, so limit 20 and page 2 give
    // ?limit=20&page=2.
    return this.recordUnder(
      Endpoint.getStreamConversationDetails(this.baseUrl, streamId).get(this.getHeaders(), {
        query: { limit, page },
      }),
      'conversation',
      ConversationDto.schema,
    );
  },
};
