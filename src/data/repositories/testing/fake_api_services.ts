import { type ApiServices } from '@/data/network/api_services';

type Operation = keyof ApiServices;
type Reply<K extends Operation> = Awaited<ReturnType<ApiServices[K]>>;
type Handler<K extends Operation> = (...args: Parameters<ApiServices[K]>) => Reply<K> | Promise<Reply<K>>;

/** An `ApiServices` for repository tests: scripted replies per operation, every call recorded in order. */
export class FakeApiServices {
  readonly calls: { readonly name: Operation; readonly args: readonly unknown[] }[] = [];
  private readonly handlers = new Map<Operation, (...args: unknown[]) => unknown>();

  readonly api: ApiServices = new Proxy({} as ApiServices, {
    get: (_, property) => {
      // Promise resolution probes `then`; the fake is not a promise.
      if (typeof property !== 'string' || property === 'then') return undefined;
      const name = property as Operation;
      return (...args: unknown[]) => {
        this.calls.push({ name, args });
        const handler = this.handlers.get(name);
        if (!handler) return Promise.reject(new Error(`No reply scripted for ${name}`));
        try {
          return Promise.resolve(handler(...args));
        } catch (error) {
          return Promise.reject(error);
        }
      };
    },
  });

  /** Answers `name` with `handler` from now on. */
  on<K extends Operation>(name: K, handler: Handler<K>): this {
    this.handlers.set(name, handler as (...args: unknown[]) => unknown);
    return this;
  }

  /** The arguments of each call of `name`, in order. */
  argsOf(name: Operation): (readonly unknown[])[] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  /** The names of the calls, in order. */
  get names(): Operation[] {
    return this.calls.map((call) => call.name);
  }
}

/**
 * An `ApiServices` whose operations are the given functions (usually `jest.fn`s with scripted
 * replies); an operation that was not given rejects with its name.
 */
export function fakeApiServices(operations: Partial<ApiServices>): ApiServices {
  const fake = new FakeApiServices();
  for (const [name, handler] of Object.entries(operations)) fake.on(name as Operation, handler as never);
  return fake.api;
}

/** A promise settled from outside, for replies that arrive when the test says. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}
