import { Lenient } from './lenient';

/** The analytics body of the time a stream was watched. */
export interface StreamWatchBody {
  readonly live?: boolean;
  readonly streamId?: number;
}

export const StreamWatchBody = {
  /** The compact JSON text of the body; both keys always. */
  toJson: (body: StreamWatchBody): string =>
    JSON.stringify({ live: Lenient.orNull(body.live), stream_id: Lenient.orNull(body.streamId) }),
};
