/**
 * A backend user id as a value; -1 means "no user" (a guest). Its text form "UserProfileId(42)"
 * is the presence login id and keys maps by value.
 */
export class UserProfileId {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof UserProfileId && other.value === this.value;
  }

  toString(): string {
    return `UserProfileId(${this.value})`;
  }
}
