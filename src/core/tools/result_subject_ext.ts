import { BehaviorSubject, type Subject } from 'rxjs';

import { type AppException } from '@/core/error/app_exception';
import { dynamicType, Result } from '@/domain/models/result';

// A seeded subject keeps naming the payload type its seed named.
function factories<T>(subject: Subject<Result<T>>) {
  const typeName = subject instanceof BehaviorSubject ? (subject.value as Result<T>).typeName : dynamicType;
  return Result.typed<T>(typeName);
}

/** How repositories publish their state on a replaying subject of results. */
export const ResultSubjectExt = {
  setSuccess<T>(subject: Subject<Result<T>>, data: T): void {
    subject.next(factories(subject).success(data));
  },

  setLoading<T>(subject: Subject<Result<T>>, data?: T | null): void {
    subject.next(factories(subject).loading(data));
  },

  setError<T>(subject: Subject<Result<T>>, exception: AppException, data?: T | null): void {
    subject.next(factories(subject).error(exception, data));
  },
};
