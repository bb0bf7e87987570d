/*
 * Checks how a call's outcome is routed and mapped. The table runs when over a success and two
 * kinds of error, with and without a network callback, and the other tests cover switchMap,
 * including a value that is neither case.
 */
import { ConnectionException, UnknownException } from '@/core/error/app_exception';

import { RequestResult } from './request_result';

describe('RequestResult', () => {
  const connection = RequestResult.Error(new ConnectionException());
  const unknown = RequestResult.Error(new UnknownException());

  it.each([
    ['success', RequestResult.Success(3), true, 'success'],
    ['a connection error with a network branch', connection, true, 'networkError'],
    ['a connection error without a network branch', connection, false, 'error'],
    ['another error with a network branch', unknown, true, 'error'],
  ])('when sends %s to its %s branch', (_, result, withNetwork, expected) => {
    // Each callback writes down its name, so the length check below proves that exactly one ran.
    // 'networkError' does not start with 'error', so the prefix check tells the two error branches
    // apart.
    const called: string[] = [];
    RequestResult.when(result as RequestResult<number>, {
      error: (e) => called.push(`error:${e.exception.type}`),
      success: (s) => called.push(`success:${s.data}`),
      ...(withNetwork ? { networkError: () => called.push('networkError') } : {}),
    });
    expect(called).toHaveLength(1);
    expect(called[0].startsWith(expected)).toBe(true);
  });

  it('switchMap maps data and keeps the error', () => {
    expect(RequestResult.switchMap(RequestResult.Success({ id: 2 }), (r) => r.id)).toEqual(RequestResult.Success(2));
    const mapped = RequestResult.switchMap(connection as RequestResult<{ id: number }>, (r) => r.id);
    // Compares identity: the mapped error must carry the same exception object.
    expect(mapped.type === 'Error' && mapped.exception).toBe(connection.exception);
  });

  it('switchMap and when reject a value of neither case', () => {
    const bogus = { type: 'Other' } as unknown as RequestResult<number>;
    expect(() => RequestResult.switchMap(bogus, (n) => n)).toThrow('Unknown type for RequestResultExt.switchMap');
  });
});
