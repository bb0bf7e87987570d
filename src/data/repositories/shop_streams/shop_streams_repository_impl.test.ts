/*
 * Checks which values the shop streams repository publishes over one or two fetches. The api
 * method is a mock that answers with the queued replies in order, and each published value is
 * reduced to a short text, so a whole sequence can be compared at once.
 */
import { ConnectionException } from '@/core/error/app_exception';
import { StoreStreamsElementDto } from '@/data/dto/store_streams_element_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { fakeApiServices } from '../testing/fake_api_services';
import { flushMicrotasks } from '../../../../test/flush';
import { streamJson } from '../../../../test/record_fixtures';
import { ShopStreamsRepositoryImpl } from './shop_streams_repository_impl';

const element = (...ids: number[]) =>
  RequestResult.Success(StoreStreamsElementDto.fromJson({ streams: ids.map((id) => ({ ...streamJson, id })) }));
const failure = RequestResult.Error(new ConnectionException());

/**
 * The type followed by the stream ids, as in loading[1,2]. A result without data gives the bare
 * type, so loading and loading[1] tell whether earlier streams were carried along.
 */
const summary = (result: Result<StreamItemDto[]> | undefined) =>
  result === undefined ? 'none' : `${result.type}${result.data ? JSON.stringify(result.data.map((s) => s.id)) : ''}`;

describe('ShopStreamsRepositoryImpl', () => {
  it.each([
    [
      'a refresh after a success',
      [element(1, 2), element(3)],
      ['none', 'loading', 'success[1,2]', 'loading[1,2]', 'success[3]'],
    ],
    [
      'a failed refresh after a success',
      [element(1), failure],
      ['none', 'loading', 'success[1]', 'loading[1]', 'error[1]'],
    ],
    ['a failure before any success', [failure], ['none', 'loading', 'error']],
  ])('gives for %s the values in order', async (_, replies, expected) => {
    const reply = jest.fn();
    // Each reply is used up by one fetch, so the loop below must run as many fetches as there are
    // replies.
    for (const r of replies) reply.mockResolvedValueOnce(r);
    const repository = new ShopStreamsRepositoryImpl(fakeApiServices({ getShopBuilderStreamsElement: reply }));
    const seen: string[] = [];
    repository.data.subscribe((result) => seen.push(summary(result)));
    await flushMicrotasks();
    for (let i = 0; i < replies.length; i++) await repository.fetchStreams(12);
    await flushMicrotasks();
    expect(seen).toEqual(expected);
    // One request per fetch, each with the collection id as its only argument.
    expect(reply.mock.calls).toEqual(replies.map(() => [12]));
  });
});
