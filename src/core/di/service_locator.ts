/**
 * A registration key. TypeScript erases types, so each registered type has one token,
 * named like the type it stands for: `export const UserManager = token<UserManager>('UserManager')`.
 * A class is its own token through a `static readonly __type?: Self` field.
 */
export interface Token<T> {
  readonly name: string;
  /** Phantom field that carries the type; never set. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return Object.freeze({ name });
}

type Registration =
  | { kind: 'singleton'; instance: unknown }
  | { kind: 'factory'; build: () => unknown }
  | { kind: 'factoryParam'; build: (p1: unknown, p2: unknown) => unknown };

class ServiceLocatorError extends Error {}

/** The process-wide container: singletons, awaited singletons, factories (with parameters), reset. */
export class ServiceLocator {
  private registry = new Map<Token<unknown>, Registration>();
  private pending: Promise<unknown>[] = [];

  registerSingleton<T>(key: Token<T>, instance: T): T {
    this.ensureFree(key);
    this.registry.set(key, { kind: 'singleton', instance });
    return instance;
  }

  /** Waits for `future` and registers its result; the caller awaits before going on. */
  async registerSingletonAsync<T>(key: Token<T>, future: () => Promise<T>): Promise<T> {
    this.ensureFree(key);
    const work = future();
    this.pending.push(work);
    const instance = await work;
    this.registerSingleton(key, instance);
    return instance;
  }

  registerFactory<T>(key: Token<T>, build: () => T): void {
    this.ensureFree(key);
    this.registry.set(key, { kind: 'factory', build });
  }

  registerFactoryParam<T, P1, P2 = void>(key: Token<T>, build: (p1: P1, p2: P2) => T): void {
    this.ensureFree(key);
    this.registry.set(key, { kind: 'factoryParam', build: build as (p1: unknown, p2: unknown) => unknown });
  }

  /** Registers `instance` as the singleton of its type, dropping an earlier registration. */
  registerOrReplace<T>(key: Token<T>, instance: T): T {
    this.registry.delete(key);
    return this.registerSingleton(key, instance);
  }

  get<T>(key: Token<T>): T;
  get<T, P1, P2 = void>(key: Token<T>, p1: P1, p2?: P2): T;
  get<T>(key: Token<T>, p1?: unknown, p2?: unknown): T {
    const registration = this.registry.get(key);
    if (!registration) throw new ServiceLocatorError(`${key.name} is not registered in the service locator`);
    switch (registration.kind) {
      case 'singleton':
        return registration.instance as T;
      case 'factory':
        return registration.build() as T;
      case 'factoryParam':
        return registration.build(p1, p2) as T;
    }
  }

  /** Every registered token, in the order of registration. */
  registeredTokens(): readonly Token<unknown>[] {
    return [...this.registry.keys()];
  }

  isRegistered<T>(key: Token<T>): boolean {
    return this.registry.has(key);
  }

  /** Completes when every awaited registration has settled. */
  async allReady(): Promise<void> {
    await Promise.allSettled(this.pending);
  }

  /** Drops every registration; nothing is closed or disposed. */
  reset(): void {
    this.registry = new Map();
    this.pending = [];
  }

  private ensureFree(key: Token<unknown>): void {
    if (this.registry.has(key))
      throw new ServiceLocatorError(`${key.name} is already registered in the service locator`);
  }
}

export const serviceLocator = new ServiceLocator();
