/*
 * Exercises Result as a value with three cases: success, loading and error, the last two
 * optionally carrying older data. Small number lists go through `of`, `transform`, the request
 * conversion and the matchers. Outcomes are mostly compared with `equals`, so these tests also
 * rest on the deep equality checked further down; `toBe` serves where object identity is the
 * point, as with a kept error or a shared loading.
 */
import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';

import { Result } from './result';

/**
 * Shared by receivers and expected values, so error comparisons see the same instance on both
 * sides.
 */
const e = new ResponseException('boom');
const a = [1];
const b = [2, 3];

describe('Result.of', () => {
  // The receiver sets the case and the new data the payload. Null and undefined both mean no new
  // data, but [] is data, so an empty list stays a success.
  it.each([
    ['success with data', Result.success(a), b, Result.success(b)],
    ['success with an empty list', Result.success(a), [], Result.success([])],
    ['loading with data', Result.loading(a), b, Result.loading(b)],
    ['loading without new data keeps the old', Result.loading(a), null, Result.loading(a)],
    ['bare loading without new data', Result.loading<number[]>(), undefined, Result.loading()],
    ['error with new data keeps the error', Result.error(e, a), b, Result.error(e, b)],
    ['error without new data keeps the old', Result.error(e, a), null, Result.error(e, a)],
  ])('%s', (_, receiver, newData, expected) => {
    expect(receiver.of(newData).equals(expected)).toBe(true);
  });

  // Loading and error keep their old data when given null; a success does not fall back to [1] but
  // loses it and becomes an error.
  it('turns a success given nothing into an EmptyDataException error without data', () => {
    const result = Result.success(a).of(null);
    expect(result.type).toBe('error');
    expect(result.error).toBeInstanceOf(EmptyDataException);
    expect(result.hasData).toBe(false);
  });

  it('keeps the very same error value', () => {
    expect(Result.error(e, a).of(b).error).toBe(e);
  });

  it('keeps the payload type name', () => {
    // `of` rebuilds through `Result.typed(this.typeName)`; the plain factories would print
    // Result<dynamic> instead.
    const cart = Result.typed<number[]>('List<int>');
    expect(cart.loading(a).of(b).toString()).toBe('Result<List<int>>.loading(data: [2, 3])');
  });
});

describe('Result.transform', () => {
  // Loading and error skip the mapper when they have no data, while a success calls it even with
  // undefined, which gives -1 here. With b = [2, 3] the mapped value is its length, 2.
  it.each([
    ['bare loading', Result.loading<number[]>(), 0, Result.loading()],
    ['bare error', Result.error<number[]>(e), 0, Result.error(e)],
    ['success', Result.success(a), 1, Result.success(1)],
    ['success without data', Result.success<number[] | undefined>(undefined), 1, Result.success(-1)],
    ['loading with data', Result.loading(b), 1, Result.loading(2)],
    ['error with data', Result.error(e, b), 1, Result.error(e, 2)],
  ])('%s calls the mapper %i times', (_, receiver, calls, expected) => {
    const mapper = jest.fn((list: number[] | undefined) => list?.length ?? -1);
    const result = receiver.transform(mapper);
    expect(mapper).toHaveBeenCalledTimes(calls);
    expect(result.equals(expected)).toBe(true);
  });
});

describe('Result.fromRequestResult and RequestResultMapper', () => {
  it('takes a success with its data and an error without data', () => {
    expect(Result.fromRequestResult(RequestResult.Success(a)).equals(Result.success(a))).toBe(true);
    const error = Result.fromRequestResult(RequestResult.Error(e));
    expect(error.equals(Result.error(e))).toBe(true);
    expect(error.hasData).toBe(false);
  });
});

describe('equality', () => {
  // Case, type name and fields must each match: [1, 2] differs from [2, 1], and 'A' from 'B' even
  // with no data in either.
  it.each([
    ['equal lists in the same order', Result.success([1, 2]), Result.success([1, 2]), true],
    ['the same elements in another order', Result.success([1, 2]), Result.success([2, 1]), false],
    ['success and loading of the same data', Result.success(a), Result.loading(a), false],
    ['loading and error of the same data', Result.loading(a), Result.error(e, a), false],
    ['errors with the same exception', Result.error(e, a), Result.error(e, [1]), true],
    [
      'errors with two exceptions of one kind',
      Result.error(new ConnectionException()),
      Result.error(new ConnectionException()),
      false,
    ],
    ['different payload type names', Result.typed('A').loading(), Result.typed('B').loading(), false],
    ['maps entry by entry', Result.success({ x: [1] }), Result.success({ x: [1] }), true],
  ])('%s', (_, left, right, equal) => {
    expect(left.equals(right)).toBe(equal);
  });

  it('shares one bare loading per payload type', () => {
    // Bare loadings are cached by type name, so repeated calls give one object; null counts as
    // bare as well.
    expect(Result.loading()).toBe(Result.loading());
    expect(Result.typed('CartDto').loading()).toBe(Result.typed('CartDto').loading());
    expect(Result.loading(null)).toBe(Result.loading());
  });
});

describe('text form', () => {
  // The type name is printed as given, missing data as null, and a result without a named type as
  // dynamic.
  it.each([
    [Result.typed('CartDto').loading(), 'Result<CartDto>.loading(data: null)'],
    [Result.typed<number[]>('List<int>').success([1, 2]), 'Result<List<int>>.success(data: [1, 2])'],
    [Result.typed('String').error(e), 'Result<String>.error(error: ResponseException(boom), data: null)'],
    [Result.error(new EmptyDataException(), 'x'), 'Result<dynamic>.error(error: EmptyDataException, data: x)'],
  ])('%s', (result, text) => {
    expect(result.toString()).toBe(text);
  });
});

describe('matching', () => {
  it('hands each case its fields', () => {
    const when = (r: Result<number[]>) =>
      r.when({
        // String() shows a missing payload as 'undefined' and joins lists with commas, so b gives
        // '2,3'.
        error: (error, data) => `error ${error.type} ${String(data)}`,
        loading: (data) => `loading ${String(data)}`,
        success: (data) => `success ${String(data)}`,
      });
    expect([Result.success(a), Result.loading<number[]>(), Result.error(e, b)].map(when)).toEqual([
      'success 1',
      'loading undefined',
      'error ResponseException 2,3',
    ]);
  });

  it('falls back to orElse for cases without a callback', () => {
    // Just success has a callback, so loading(2) yields 'other' although it holds data; `orElse`
    // receives no arguments.
    const label = (r: Result<number>) => r.maybeWhen({ success: (d) => `ok ${d}`, orElse: () => 'other' });
    expect([Result.success(1), Result.loading(2), Result.error(e)].map(label)).toEqual(['ok 1', 'other', 'other']);
  });
});
