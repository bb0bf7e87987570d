import { type BuildConfig } from '@/build_config';
import { type UserManager } from '@/core/managers/user_manager';
import { type KeyValueStore } from '@/platform/key_value_store';

import { type ApiServices } from './api_services';
import { ApiServicesImpl } from './api_services_impl';

interface Guard {
  readonly check: 'token' | 'uid';
  /** The arguments handed on; all of them unless given. */
  readonly forward?: (args: unknown[]) => unknown[];
}

const TOKEN: Guard = { check: 'token' };
const USER_ID: Guard = { check: 'uid' };

/** The reads that need a signed-in user or a real user id; they fail without calling the backend. */
const GUARDED_READS = {
  getCart: TOKEN,
  getProfile: TOKEN,
  getUserDefaultOrderData: TOKEN,
  getShippingMethods: TOKEN,
  getCartPaymentMethods: TOKEN,
  getPaymentMethods: TOKEN,
  getUserStreams: USER_ID,
  // The page size is always the operation's default.
  getUserFavouriteStreams: { check: 'uid', forward: (args) => args.slice(0, 2) },
  getUserFavouriteProducts: USER_ID,
} satisfies Partial<Record<keyof ApiServices, Guard>>;

type GuardedRead = keyof typeof GUARDED_READS;

/** `ApiServices` as the container hands it out: the guarded reads check first, then forward. */
export class ApiServicesDecorator extends ApiServicesImpl {
  private readonly _apiServices: ApiServicesImpl;

  constructor(buildConfig: BuildConfig, userManager: UserManager, preferences: KeyValueStore, os?: string) {
    super(buildConfig, userManager, preferences, os);
    this._apiServices = new ApiServicesImpl(buildConfig, userManager, preferences, os);
  }

  /** Passes when the headers carry "x-user-token" (an empty one too). */
  checkToken(headers: Readonly<Record<string, string>>): void {
    const value = headers['x-user-token'];
    if (value === undefined) throw new Error(`Invalid token == null`);
  }

  /** Passes unless the user id is -1, the id of no user. */
  checkUid(userId: number): void {
    if (userId === -1) throw new Error(`Invalid UserID == ${userId}`);
  }

  /** Runs a guarded read's pre-check; a failure rejects the call, and nothing is sent. */
  protected guarded(name: GuardedRead, args: unknown[]): unknown {
    const guard: Guard = GUARDED_READS[name];
    if (guard.check === 'token') this.checkToken(this.getHeaders());
    else this.checkUid(args[0] as number);
    const forwarded = guard.forward ? guard.forward(args) : args;
    return (this._apiServices as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...forwarded);
  }
}

for (const name of Object.keys(GUARDED_READS) as GuardedRead[]) {
  Object.defineProperty(ApiServicesDecorator.prototype, name, {
    value: async function (this: ApiServicesDecorator, ...args: unknown[]) {
      return this.guarded(name, args);
    },
    writable: true,
    configurable: true,
  });
}
