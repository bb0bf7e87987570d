/*
 * Splits one video controller into a control part, which sends commands, and a video part, which
 * exposes the player's value and flags. Each part registers a single listener on the controller
 * and fans it out to its own set. The control part passes on only changes of playing or muted,
 * while the video part passes on everything, position included. `VideoPlayerManager` builds both
 * over the same controller and releases it.
 */
import type { VideoController, VideoPlayerValue } from '@/platform/video_player/types';

type Listener = () => void;

/** The control part: what the on-screen controls do, and their change notifications. */
export class VideoControlManager {
  private readonly listeners = new Set<Listener>();
  /**
   * The flags at the last notification, against which each controller change is compared.
   */
  private last: { playing: boolean; muted: boolean };

  constructor(private readonly controller: VideoController) {
    this.last = { playing: controller.value.isPlaying, muted: controller.value.isMuted };
    controller.addListener(() => {
      const now = { playing: controller.value.isPlaying, muted: controller.value.isMuted };
      if (now.playing === this.last.playing && now.muted === this.last.muted) return;
      // Stored before the listeners run, so a listener that calls back into the player is compared
      // with the new flags and not the old ones.
      this.last = now;
      // Goes over a copy, so listeners may add or remove others meanwhile. One added during the
      // pass waits for the next change; one removed during it may still be called this once.
      for (const listener of [...this.listeners]) listener();
    });
  }

  play(): void {
    this.controller.play();
  }
  pause(): void {
    this.controller.pause();
  }
  togglePlay(): void {
    if (this.controller.value.isPlaying) this.controller.pause();
    else this.controller.play();
  }
  replay(): void {
    this.controller.replay();
  }
  toggleMute(): void {
    // Flips the controller's current state rather than a copy kept here, so a mute set elsewhere
    // is respected.
    this.controller.setMuted(!this.controller.value.isMuted);
  }
  seekTo(positionMs: number): Promise<void> {
    return this.controller.seekTo(positionMs);
  }
  get isMuted(): boolean {
    return this.controller.value.isMuted;
  }
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

/** The video part: the player's flags and value, notified on every change. */
export class VideoDataManager {
  private readonly listeners = new Set<Listener>();

  constructor(private readonly controller: VideoController) {
    controller.addListener(() => {
      // A copy here too, since a listener may detach itself while being called.
      for (const listener of [...this.listeners]) listener();
    });
  }

  get value(): VideoPlayerValue {
    return this.controller.value;
  }
  get isPlaying(): boolean {
    return this.controller.value.isPlaying;
  }
  get isVideoEnded(): boolean {
    return this.controller.value.isEnded;
  }
  get isBuffering(): boolean {
    return this.controller.value.isBuffering;
  }
  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }
  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }
}

export interface VideoPlayerManagerOptions {
  readonly autoInitialize: boolean;
  readonly autoPlay: boolean;
}

/** The player's manager over one network video controller: a control part and a video part. */
export class VideoPlayerManager {
  readonly controlManager: VideoControlManager;
  readonly videoManager: VideoDataManager;
  private disposed = false;

  constructor(
    readonly controller: VideoController,
    readonly options: VideoPlayerManagerOptions = { autoInitialize: false, autoPlay: false },
  ) {
    this.controlManager = new VideoControlManager(controller);
    this.videoManager = new VideoDataManager(controller);
  }

  /** Releases the player. */
  dispose(): void {
    // Only the first call releases the controller; later ones do nothing, so several owners may
    // call it.
    if (this.disposed) return;
    this.disposed = true;
    this.controller.release();
  }
}
