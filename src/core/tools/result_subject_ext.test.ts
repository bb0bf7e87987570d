import { BehaviorSubject, ReplaySubject } from 'rxjs';

import { NotFoundException } from '@/core/error/app_exception';
import { Result } from '@/domain/models/result';

import { ResultSubjectExt } from './result_subject_ext';

describe('ResultSubjectExt', () => {
  it('publishes each case, keeping the payload type its seed named', () => {
    const subject = new BehaviorSubject<Result<number[]>>(Result.typed<number[]>('Cart').loading());
    const error = new NotFoundException();
    const seen: Result<number[]>[] = [];
    subject.subscribe((result) => seen.push(result));

    ResultSubjectExt.setLoading(subject, [1]);
    ResultSubjectExt.setSuccess(subject, [1, 2]);
    ResultSubjectExt.setError(subject, error);
    ResultSubjectExt.setError(subject, error, [1, 2]);

    expect(seen.slice(1).map((result) => [result.type, result.data, result.error, result.typeName])).toEqual([
      ['loading', [1], undefined, 'Cart'],
      ['success', [1, 2], undefined, 'Cart'],
      ['error', undefined, error, 'Cart'],
      ['error', [1, 2], error, 'Cart'],
    ]);
  });

  it('publishes on an unseeded replaying subject', () => {
    const subject = new ReplaySubject<Result<string>>(1);
    ResultSubjectExt.setLoading(subject);
    const seen: Result<string>[] = [];
    subject.subscribe((result) => seen.push(result));
    expect(seen.map((result) => [result.type, result.data])).toEqual([['loading', undefined]]);
  });
});
