import type { ApiServices } from '@/data/network/api_services';

/**
 * An `ApiServices` whose operations are the given functions (usually `jest.fn`s with scripted
 * replies); calling an operation that was not given fails the test with its name.
 */
export function fakeApiServices(operations: Partial<ApiServices>): ApiServices {
  return new Proxy(operations as ApiServices, {
    get(target, name) {
      if (name in target) return target[name as keyof ApiServices];
      // Promise resolution probes `then`; the fake is not a promise.
      if (name === 'then') return undefined;
      throw new Error(`ApiServices.${String(name)} was called but not scripted`);
    },
  });
}

/** A reply that arrives when the test says so. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
