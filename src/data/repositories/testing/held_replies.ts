import { type ApiServices } from '@/data/network/api_services';

import { FakeApiServices } from './fake_api_services';

type Operation = keyof ApiServices;
type Reply<K extends Operation> = Awaited<ReturnType<ApiServices[K]>>;

interface Held {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  settled: boolean;
}

/**
 * A fake `ApiServices` whose held operations answer only when the test says, call by call, so
 * replies can arrive in any order.
 */
export class HeldReplies {
  readonly fake = new FakeApiServices();
  private readonly held = new Map<Operation, Held[]>();

  get api(): ApiServices {
    return this.fake.api;
  }

  /** Every later call of these operations waits for `reply` or `raise`. */
  hold(...names: Operation[]): this {
    for (const name of names) {
      const calls: Held[] = [];
      this.held.set(name, calls);
      this.fake.on(
        name,
        () => new Promise((resolve, reject) => calls.push({ resolve, reject, settled: false })) as never,
      );
    }
    return this;
  }

  /** Answers the `call`-th call (0 = the first made) of `name`; without `call`, the oldest still waiting. */
  reply<K extends Operation>(name: K, value: Reply<K>, call?: number): void {
    this.settle(name, call).resolve(value);
  }

  /** Fails a call of `name` by raising, as the sign-in pre-checks do. */
  raise(name: Operation, error: unknown, call?: number): void {
    this.settle(name, call).reject(error);
  }

  /** How many calls of `name` were made so far. */
  count(name: Operation): number {
    return this.fake.argsOf(name).length;
  }

  private settle(name: Operation, call?: number): Held {
    const calls = this.held.get(name) ?? [];
    const held = call === undefined ? calls.find((c) => !c.settled) : calls[call];
    if (!held || held.settled) throw new Error(`No call ${call ?? ''} of ${name} is waiting`);
    held.settled = true;
    return held;
  }
}
