/*
 * Holds the part of the playback controls that does not depend on a particular player: deriving
 * one play status and handling a drag of the seek bar. A drag pauses the video and remembers
 * whether it was playing; the release seeks and then decides whether to play again. Subclasses
 * supply the player calls and can read `seeking` to keep quiet during a drag.
 */
import { PlayStatusVideo } from './play_status_video';
import type { VideoControlManager, VideoDataManager, VideoPlayerManager } from './video_player_manager';

/** The controller the recording's on-screen controls use. Positions in whole milliseconds. */
export abstract class QuovelVideoManager {
  static readonly __type?: QuovelVideoManager;

  protected seeking = false;
  protected wasPlaying = true;

  get isSeeking(): boolean {
    return this.seeking;
  }

  get playStatusVideo(): PlayStatusVideo {
    // The order decides: a player reporting both playing and ended counts as playing, and pause is
    // what remains.
    if (this.isPlaying) return PlayStatusVideo.play;
    if (this.isVideoEnded) return PlayStatusVideo.ended;
    return PlayStatusVideo.pause;
  }

  /** The user starts dragging the seek bar. */
  onStartPositionChanged(): void {
    this.seeking = true;
    // Must be read before the pause below, which would make it false and leave the video stopped
    // after the release.
    this.wasPlaying = this.isPlaying;
    this.pause();
  }

  /** The user releases the seek bar at `positionMs`. */
  async onEndPositionChanged(positionMs: number): Promise<void> {
    // Read before the seek, which may take the video off its end and clear the flag.
    const ended = this.isVideoEnded;
    // Cleared before the seek so that watchers which ignore changes during a drag can report the
    // new position.
    this.seeking = false;
    await this.seekTo(positionMs);
    if (this.wasPlaying || ended) this.play();
  }

  abstract play(): void;
  abstract pause(): void;
  abstract togglePlay(): void;
  abstract replay(): void;
  abstract toggleMute(): void;
  abstract seekTo(positionMs: number): Promise<void>;
  abstract get isPlaying(): boolean;
  abstract get isBuffering(): boolean;
  abstract get isVideoEnded(): boolean;
  abstract get isMuted(): boolean;
  abstract get position(): number | undefined;
  abstract get duration(): number | undefined;
  abstract get streamId(): string;
  abstract get controlManager(): VideoControlManager | undefined;
  abstract get videoManager(): VideoDataManager | undefined;
  abstract addPositionListener(callback: (positionMs: number) => void, name: string): void;
  abstract removePositionListener(name: string): void;
  /** Returns the removal of both watchers. */
  abstract addPlayStatusListener(callback: (status: PlayStatusVideo) => void): () => void;
  /** Returns the removal of the watcher. */
  abstract onBufferingChanged(callback: (isBuffering: boolean) => void): () => void;
}

export type QuovelVideoManagerFactory = (manager: VideoPlayerManager, streamId: string) => QuovelVideoManager;
