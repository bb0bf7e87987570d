import { dequal } from 'dequal';

import { type Result } from '@/domain/models/result';

/** How the two lists' loads stand; the profile result plays no part. */
export class FollowingFollowersStatus {
  constructor(
    /** A list failed for another reason than the connection. */
    readonly networkAvailable: boolean,
    readonly fetchingError: boolean,
    readonly loading: boolean,
  ) {}

  static of(followers: Result<unknown>, following: Result<unknown>): FollowingFollowersStatus {
    const both = [followers, following];
    return new FollowingFollowersStatus(
      both.some((r) => r.type === 'error' && r.error?.type !== 'ConnectionException'),
      both.some((r) => r.type === 'error'),
      both.some((r) => r.type === 'loading'),
    );
  }

  equals(other: unknown): boolean {
    return other instanceof FollowingFollowersStatus && dequal(this, other);
  }

  toString(): string {
    return `FollowingFollowersStatusFactory(networkAvailable: ${this.networkAvailable}, fetchingError: ${this.fetchingError}, loading: ${this.loading})`;
  }
}
