/*
 * Checks how a backend outcome becomes a repository result, using text length as the payload
 * mapping so that 'abc' must give 3. One mapper and one exception serve all cases.
 */
import { ResponseException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

import { RequestResultMapper } from './request_result_mapper';

const mapper = new RequestResultMapper();
const e = new ResponseException('nope');
const length = (text: string) => text.length;

describe('RequestResultMapper.mapRequestResult', () => {
  // The error rows differ in their options alone: without a default the result holds no data, with
  // defaultData 7 it holds 7.
  it.each([
    ['a success maps its data', RequestResult.Success('abc'), {}, Result.success(3)],
    ['an error without default data holds none', RequestResult.Error(e), {}, Result.error(e)],
    ['an error carries the default data', RequestResult.Error(e), { defaultData: 7 }, Result.error(e, 7)],
  ])('%s', (_, reply, options, expected) => {
    expect(mapper.mapRequestResult(reply, length, options).equals(expected)).toBe(true);
  });

  it('does not call the map function for an error', () => {
    const map = jest.fn(length);
    mapper.mapRequestResult(RequestResult.Error(e), map, { defaultData: 0 });
    expect(map).not.toHaveBeenCalled();
  });

  it('names the payload type when asked', () => {
    const result = mapper.mapRequestResult(RequestResult.Error(e), length, { typeName: 'int' });
    // The type name shows up in the text form, and an error without default data prints its data
    // as null.
    expect(result.toString()).toBe('Result<int>.error(error: ResponseException(nope), data: null)');
  });
});
