import { dequal } from 'dequal';

import { type AppException, EmptyDataException } from '@/core/error/app_exception';
import { type RequestResult } from '@/data/network/request_result';

import { textForm } from './text_form';

/** The tag of a result whose payload type was not named (type arguments are erased at run time). */
export const dynamicType = 'dynamic';

interface ResultWhen<T, R> {
  readonly error: (error: AppException, data: T | undefined) => R;
  readonly loading: (data: T | undefined) => R;
  readonly success: (data: T) => R;
}

interface ResultMaybeWhen<T, R> extends Partial<ResultWhen<T, R>> {
  readonly orElse: () => R;
}

interface ResultMap<T, R> {
  readonly error: (result: ResultError<T>) => R;
  readonly loading: (result: ResultLoading<T>) => R;
  readonly success: (result: ResultSuccess<T>) => R;
}

abstract class ResultBase<T> {
  abstract readonly type: 'success' | 'loading' | 'error';
  abstract readonly data: T | undefined;
  abstract readonly error: AppException | undefined;

  /** The payload type's name: part of equality and of the text form. */
  protected constructor(readonly typeName: string) {}

  get hasData(): boolean {
    return this.data !== undefined && this.data !== null;
  }

  /** The same case with `newData`; without new data a loading or error keeps its data, a success fails. */
  of(newData?: T | null): Result<T> {
    const self = this as unknown as Result<T>;
    const factories = Result.typed<T>(this.typeName);
    const present = newData !== undefined && newData !== null;
    switch (self.type) {
      case 'success':
        return present ? factories.success(newData) : factories.error(new EmptyDataException());
      case 'loading':
        return factories.loading(present ? newData : self.data);
      case 'error':
        return factories.error(self.error, present ? newData : self.data);
    }
  }

  /** The same case with the data mapped; `mapper` runs only when there is data (always for a success). */
  transform<R>(mapper: (data: T) => R, typeName: string = dynamicType): Result<R> {
    const self = this as unknown as Result<T>;
    const factories = Result.typed<R>(typeName);
    switch (self.type) {
      case 'success':
        return factories.success(mapper(self.data));
      case 'loading':
        return self.hasData ? factories.loading(mapper(self.data as T)) : factories.loading();
      case 'error':
        return self.hasData ? factories.error(self.error, mapper(self.data as T)) : factories.error(self.error);
    }
  }

  when<R>(callbacks: ResultWhen<T, R>): R {
    const self = this as unknown as Result<T>;
    switch (self.type) {
      case 'success':
        return callbacks.success(self.data);
      case 'loading':
        return callbacks.loading(self.data);
      case 'error':
        return callbacks.error(self.error, self.data);
    }
  }

  maybeWhen<R>(callbacks: ResultMaybeWhen<T, R>): R {
    const self = this as unknown as Result<T>;
    switch (self.type) {
      case 'success':
        return callbacks.success ? callbacks.success(self.data) : callbacks.orElse();
      case 'loading':
        return callbacks.loading ? callbacks.loading(self.data) : callbacks.orElse();
      case 'error':
        return callbacks.error ? callbacks.error(self.error, self.data) : callbacks.orElse();
    }
  }

  map<R>(callbacks: ResultMap<T, R>): R {
    const self = this as unknown as Result<T>;
    switch (self.type) {
      case 'success':
        return callbacks.success(self);
      case 'loading':
        return callbacks.loading(self);
      case 'error':
        return callbacks.error(self);
    }
  }

  /** Same case, same payload type name, fields deeply equal (lists in order). */
  equals(other: unknown): boolean {
    return dequal(this, other);
  }

  toString(): string {
    const self = this as unknown as Result<T>;
    const head = `Result<${this.typeName}>`;
    switch (self.type) {
      case 'success':
        return `${head}.success(data: ${textForm(self.data)})`;
      case 'loading':
        return `${head}.loading(data: ${textForm(self.data)})`;
      case 'error':
        return `${head}.error(error: ${textForm(self.error)}, data: ${textForm(self.data)})`;
    }
  }
}

class ResultSuccess<T> extends ResultBase<T> {
  readonly type = 'success';
  readonly error = undefined;
  constructor(
    readonly data: T,
    typeName: string,
  ) {
    super(typeName);
  }
}

class ResultLoading<T> extends ResultBase<T> {
  readonly type = 'loading';
  readonly error = undefined;
  readonly data: T | undefined;
  constructor(data: T | null | undefined, typeName: string) {
    super(typeName);
    this.data = data ?? undefined;
  }
}

class ResultError<T> extends ResultBase<T> {
  readonly type = 'error';
  readonly data: T | undefined;
  constructor(
    readonly error: AppException,
    data: T | null | undefined,
    typeName: string,
  ) {
    super(typeName);
    this.data = data ?? undefined;
  }
}

/** The state of one piece of remote data, with what is still worth showing while it reloads or failed. */
export type Result<T> = ResultSuccess<T> | ResultLoading<T> | ResultError<T>;

export interface ResultFactories<T> {
  success(data: T): Result<T>;
  /** Without data: the shared seed of this payload type. */
  loading(data?: T | null): Result<T>;
  error(error: AppException, data?: T | null): Result<T>;
  fromRequestResult(result: RequestResult<T>): Result<T>;
}

const bareLoading = new Map<string, ResultLoading<never>>();

function typed<T>(typeName: string): ResultFactories<T> {
  return {
    success: (data) => new ResultSuccess(data, typeName),
    loading: (data) => {
      if (data !== undefined && data !== null) return new ResultLoading(data, typeName);
      let seed = bareLoading.get(typeName);
      if (!seed) {
        seed = new ResultLoading<never>(undefined, typeName);
        bareLoading.set(typeName, seed);
      }
      return seed as ResultLoading<T>;
    },
    error: (error, data) => new ResultError(error, data, typeName),
    fromRequestResult: (result) =>
      result.type === 'Success'
        ? new ResultSuccess(result.data, typeName)
        : new ResultError<T>(result.exception, undefined, typeName),
  };
}

export const Result = {
  /** Factories whose results carry `typeName` as their payload type, e.g. `Result.typed<CartDto>('CartDto')`. */
  typed,
  success: <T>(data: T): Result<T> => typed<T>(dynamicType).success(data),
  loading: <T = never>(data?: T | null): Result<T> => typed<T>(dynamicType).loading(data),
  error: <T = never>(error: AppException, data?: T | null): Result<T> => typed<T>(dynamicType).error(error, data),
  /** A success with the reply's data, or an error without data. */
  fromRequestResult: <T>(result: RequestResult<T>): Result<T> => typed<T>(dynamicType).fromRequestResult(result),
};
