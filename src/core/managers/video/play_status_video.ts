/**
 * Names the three playback states, as a type and as constants.
 */
export type PlayStatusVideo = 'play' | 'pause' | 'ended';

export const PlayStatusVideo = {
  play: 'play' as PlayStatusVideo,
  pause: 'pause' as PlayStatusVideo,
  ended: 'ended' as PlayStatusVideo,
};
