import { createVideoPlayer, type VideoPlayer, type VideoPlayerStatus } from 'expo-video';

import { EMPTY_VIDEO_VALUE, type VideoController, type VideoPlayerValue } from './types';

/** Time updates are off by default; a position bar wants four a second. */
const TIME_UPDATE_INTERVAL_S = 0.25;

const toMs = (seconds: number): number => (Number.isFinite(seconds) && seconds > 0 ? Math.trunc(seconds * 1000) : 0);

/** `VideoController` over an expo-video player made with `createVideoPlayer` (released by us). */
export class ExpoVideoController implements VideoController {
  readonly player: VideoPlayer;
  private readonly listeners = new Set<() => void>();
  private readonly subscriptions: { remove(): void }[] = [];
  private initializedOnce = false;
  private ended = false;
  private released = false;
  private current: VideoPlayerValue = EMPTY_VIDEO_VALUE;

  constructor(private readonly uri: string) {
    this.player = createVideoPlayer({ uri });
    this.player.timeUpdateEventInterval = TIME_UPDATE_INTERVAL_S;
    this.subscriptions.push(
      this.player.addListener('statusChange', ({ status }) => {
        if (status === 'readyToPlay') this.initializedOnce = true;
        this.changed();
      }),
      this.player.addListener('playingChange', ({ isPlaying }) => {
        if (isPlaying) this.ended = false;
        this.changed();
      }),
      this.player.addListener('playToEnd', () => {
        this.ended = true;
        this.changed();
      }),
      this.player.addListener('timeUpdate', () => this.changed()),
      this.player.addListener('mutedChange', () => this.changed()),
    );
    this.current = this.read();
  }

  get value(): VideoPlayerValue {
    return this.current;
  }

  async initialize(): Promise<void> {
    if (this.released) throw new Error('The video player was released');
    if (this.initializedOnce && this.player.status !== 'readyToPlay') {
      this.initializedOnce = false;
      await this.player.replaceAsync({ uri: this.uri });
    }
    if (this.player.status === 'readyToPlay') {
      this.initializedOnce = true;
      this.changed();
      return;
    }
    await new Promise<void>((resolve, reject) => {
      const subscription = this.player.addListener('statusChange', ({ status, error }) => {
        if (status === 'readyToPlay') {
          subscription.remove();
          resolve();
        } else if (status === 'error') {
          subscription.remove();
          reject(new Error(error?.message ?? 'The video cannot be played'));
        }
      });
    });
  }

  async seekTo(positionMs: number): Promise<void> {
    this.player.currentTime = Math.max(0, positionMs) / 1000;
    this.ended = false;
    this.changed();
  }

  play(): void {
    this.player.play();
  }

  pause(): void {
    this.player.pause();
  }

  replay(): void {
    this.ended = false;
    this.player.replay();
  }

  setMuted(muted: boolean): void {
    this.player.muted = muted;
    this.changed();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    // The web player's time-update interval outlives the view otherwise.
    this.player.timeUpdateEventInterval = 0;
    for (const subscription of this.subscriptions) subscription.remove();
    this.player.release();
  }

  private changed(): void {
    if (this.released) return;
    this.current = this.read();
    for (const listener of [...this.listeners]) listener();
  }

  private read(): VideoPlayerValue {
    const status: VideoPlayerStatus = this.player.status;
    const buffered = toMs(this.player.bufferedPosition);
    return {
      positionMs: toMs(this.player.currentTime),
      durationMs: toMs(this.player.duration),
      buffered: buffered > 0 ? [[0, buffered]] : [],
      isInitialized: this.initializedOnce,
      isPlaying: this.player.playing,
      isBuffering: this.initializedOnce && status === 'loading',
      isEnded: this.ended,
      isMuted: this.player.muted,
      hasError: status === 'error',
    };
  }
}
