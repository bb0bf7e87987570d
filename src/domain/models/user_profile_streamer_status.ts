/** Whether a user streams, and how many streams they have. */
export class UserProfileStreamerStatus {
  constructor(
    readonly isStreamer: boolean,
    readonly streamsCount: number,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfileStreamerStatus &&
      other.isStreamer === this.isStreamer &&
      other.streamsCount === this.streamsCount
    );
  }

  toString(): string {
    return `UserProfileStreamerStatus(${this.isStreamer}, ${this.streamsCount})`;
  }
}
