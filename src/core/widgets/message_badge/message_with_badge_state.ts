/** The signed-in user's number of unread messages. */
export class MessageWithBadgeState {
  constructor(readonly unreadMessages: number) {}

  toString(): string {
    return `MessageWithBadgeState(unreadMessages: ${this.unreadMessages})`;
  }
}
