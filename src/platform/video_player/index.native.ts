import { ExpoVideoController } from './expo_video_controller';
import type { VideoController } from './types';

export * from './types';
export { VideoPlayerView } from './video_player_view';

/** A player for a network video (expo-video). */
export const createVideoController = (uri: string): VideoController => new ExpoVideoController(uri);
