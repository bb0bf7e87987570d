/*
 * Feeds whole JSON texts through the envelope and page readers, with one small zod schema as the
 * item decoder for both. Since nothing between text and result is mocked, bad JSON, a wrong
 * envelope and a wrong item all surface as a throw from the same call.
 */
import { z } from 'zod';

import { ApiResponse } from './api_response';
import { PageResponse } from './page_response';

const Item = z.object({ id: z.number().int().nullish() });

describe('ApiResponse', () => {
  it.each([
    ['{"result":{"id":1},"error":null}', { result: { id: 1 }, error: undefined }],
    ['{"result":null,"error":""}', { result: undefined, error: '' }],
    ['{}', { result: undefined, error: undefined }],
    ['{"error":"Bad"}', { result: undefined, error: 'Bad' }],
  ])('fromJson reads %s', (body, expected) => {
    expect(ApiResponse.fromJson(body, Item)).toEqual(expected);
  });

  // The rows fail at different steps: `oops` in `JSON.parse`, the array and the bare text in
  // `asJsonObject`, the number in `readError`, and the text id in the schema.
  it.each(['[1]', 'oops', '"text"', '{"error":5}', '{"result":{"id":"1"}}'])('fromJson rejects %s', (body) => {
    expect(() => ApiResponse.fromJson(body, Item)).toThrow();
  });

  it('fromDynamicMap keeps "result" as decoded', () => {
    expect(ApiResponse.fromDynamicMap('{"result":"sent"}')).toEqual({ result: 'sent', error: undefined });
    expect(ApiResponse.fromDynamicMap('{"result":[1,{"a":true}]}').result).toEqual([1, { a: true }]);
  });
});

describe('PageResponse', () => {
  it.each([
    ['{"result":{"items":[{"id":1},{"id":2}],"page":1,"limit":20}}', [{ id: 1 }, { id: 2 }]],
    ['{"result":{"page":1}}', []],
    ['{"result":{"items":null}}', []],
  ])('map reads %s', (body, items) => {
    // Page and limit are validated but not kept.
    expect(PageResponse.map(body, Item).result).toEqual({ items });
  });

  it.each([
    '{"result":{"items":[],"page":"1"}}',
    '{"result":{"items":[],"limit":2.5}}',
    '{"result":{"items":{}}}',
    '{"result":[]}',
  ])('map rejects %s', (body) => {
    expect(() => PageResponse.map(body, Item)).toThrow();
  });
});
