/** The gift button's lock: on since `blockFrom` (ms since the epoch), or off with `blockFrom` 0. */
export class BlockedStateMessage {
  constructor(
    readonly isBlocked: boolean,
    readonly blockFrom: number,
  ) {}

  static blocked(from: number): BlockedStateMessage {
    return new BlockedStateMessage(true, from);
  }

  static unblocked(): BlockedStateMessage {
    return new BlockedStateMessage(false, 0);
  }

  toString(): string {
    return `BlockedStateMessage(isBlocked: ${this.isBlocked}, blockFrom: ${this.blockFrom})`;
  }
}
