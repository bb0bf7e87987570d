/*
 * Connects the on-screen controls to a `VideoPlayerManager`: commands go to its control part,
 * while flags and position are read from its video part. Each listener method wraps the callback
 * in a watcher that remembers the last value it saw, because the video part notifies on every
 * change and would otherwise repeat values. The base class's `seeking` flag silences position
 * watchers during a drag.
 */
import type { PlayStatusVideo } from './play_status_video';
import { QuovelVideoManager } from './quovel_video_manager';
import type { VideoControlManager, VideoDataManager, VideoPlayerManager } from './video_player_manager';

/** `QuovelVideoManager` over the player's manager. */
export class QuovelVideoPlayerManager extends QuovelVideoManager {
  /**
   * The attached watcher by listener name; removal needs the same function object that was added.
   */
  private readonly positionWatchers = new Map<string, () => void>();

  constructor(
    private readonly manager: VideoPlayerManager,
    private readonly mStreamId: string,
  ) {
    super();
  }

  get controlManager(): VideoControlManager | undefined {
    return this.manager.controlManager;
  }
  get videoManager(): VideoDataManager | undefined {
    return this.manager.videoManager;
  }
  get streamId(): string {
    return this.mStreamId;
  }

  play(): void {
    this.controlManager?.play();
  }
  pause(): void {
    this.controlManager?.pause();
  }
  togglePlay(): void {
    this.controlManager?.togglePlay();
  }
  replay(): void {
    this.controlManager?.replay();
  }
  toggleMute(): void {
    this.controlManager?.toggleMute();
  }
  async seekTo(positionMs: number): Promise<void> {
    // Fractions are cut off, not rounded: 1234.9 seeks to 1234.
    await this.controlManager?.seekTo(Math.trunc(positionMs));
  }

  get isPlaying(): boolean {
    return this.videoManager?.isPlaying ?? false;
  }
  get isBuffering(): boolean {
    return this.videoManager?.isBuffering ?? false;
  }
  get isVideoEnded(): boolean {
    return this.videoManager?.isVideoEnded ?? false;
  }
  get isMuted(): boolean {
    return this.controlManager?.isMuted ?? false;
  }
  get position(): number | undefined {
    return this.videoManager?.value.positionMs;
  }
  get duration(): number | undefined {
    return this.videoManager?.value.durationMs;
  }

  addPositionListener(callback: (positionMs: number) => void, name: string): void {
    const video = this.videoManager;
    if (!video) return;
    // Starting from the current position means the listener hears only of later moves, not of
    // where the video already stands.
    let last = this.position ?? 0;
    const watcher = () => {
      // Leaves `last` untouched during a drag. After a drag from 250 to 30000 the next
      // notification reports 30000; a release back at 250 reports nothing.
      if (this.seeking) return;
      const position = this.position;
      if (position === undefined || position === last) return;
      last = position;
      callback(position);
    };
    // An earlier watcher of the name is detached too: once its entry is gone it could never be.
    this.removePositionListener(name);
    this.positionWatchers.set(name, watcher);
    video.addListener(watcher);
  }

  removePositionListener(name: string): void {
    const watcher = this.positionWatchers.get(name);
    if (!watcher) return;
    this.videoManager?.removeListener(watcher);
    this.positionWatchers.delete(name);
  }

  addPlayStatusListener(callback: (status: PlayStatusVideo) => void): () => void {
    let last = this.playStatusVideo;
    const check = () => {
      const status = this.playStatusVideo;
      if (status === last) return;
      last = status;
      callback(status);
    };
    // The control part is silent unless playing or muted changes, so an end that changes neither
    // is caught here. Both paths share `last`, so an end seen by both is told once.
    const onVideo = () => {
      if (this.isVideoEnded) check();
    };
    this.controlManager?.addListener(check);
    this.videoManager?.addListener(onVideo);
    return () => {
      this.controlManager?.removeListener(check);
      this.videoManager?.removeListener(onVideo);
    };
  }

  onBufferingChanged(callback: (isBuffering: boolean) => void): () => void {
    // Starts as if buffering, so a player that is not buffering is reported with false at its
    // first notification.
    let last = true;
    const watcher = () => {
      const buffering = this.isBuffering;
      if (buffering === last) return;
      last = buffering;
      callback(buffering);
    };
    this.videoManager?.addListener(watcher);
    return () => this.videoManager?.removeListener(watcher);
  }
}
