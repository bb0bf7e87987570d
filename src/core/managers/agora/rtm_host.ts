/** What a page that shows a stream's presence gives `RtmManager`. */
export interface RtmHost {
  /** The presence channel's name: the stream's channel name ("" when it has none). */
  readonly rtmChannelId: string;
  /** The client and the channel exist. */
  onRtmInitialized(): void;
  /** Every member-count update of the channel, the host's own user included. */
  onMembersCountChanged(count: number): void;
}
