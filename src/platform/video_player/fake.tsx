import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';

import { EMPTY_VIDEO_VALUE, type VideoController, type VideoPlayerValue, type VideoPlayerViewProps } from './types';

/**
 * A player for tests: every call goes to `calls`; `initialize` waits for `ready()` or `fail()`
 * unless `readyAtOnce` is set; the test moves it with `advanceTo`, `end` and `setBuffering`.
 */
export class FakeVideoController implements VideoController {
  readonly calls: string[] = [];
  readyAtOnce = false;
  released = false;
  private current: VideoPlayerValue = EMPTY_VIDEO_VALUE;
  private readonly listeners = new Set<() => void>();
  private readonly waiting: { resolve(): void; reject(error: Error): void }[] = [];
  private seekFailure: Error | undefined;

  constructor(readonly uri: string = 'https://video.example/clip.mp4') {}

  get value(): VideoPlayerValue {
    return this.current;
  }

  /** How many listeners are attached. */
  get listenerCount(): number {
    return this.listeners.size;
  }

  initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.readyAtOnce) {
      this.change({ isInitialized: true, hasError: false });
      return Promise.resolve();
    }
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  ready(durationMs = 20_000): void {
    this.change({ isInitialized: true, hasError: false, durationMs });
    for (const waiter of this.waiting.splice(0)) waiter.resolve();
  }

  fail(error: Error = new Error('cannot load')): void {
    this.change({ hasError: true });
    for (const waiter of this.waiting.splice(0)) waiter.reject(error);
  }

  failNextSeek(error: Error = new Error('cannot seek')): void {
    this.seekFailure = error;
  }

  async seekTo(positionMs: number): Promise<void> {
    this.calls.push(`seekTo ${positionMs}`);
    if (this.seekFailure) {
      const failure = this.seekFailure;
      this.seekFailure = undefined;
      throw failure;
    }
    this.change({ positionMs, isEnded: false });
  }

  play(): void {
    this.calls.push('play');
    this.change({ isPlaying: true, isEnded: false });
  }

  pause(): void {
    this.calls.push('pause');
    this.change({ isPlaying: false });
  }

  replay(): void {
    this.calls.push('replay');
    this.change({ positionMs: 0, isPlaying: true, isEnded: false });
  }

  setMuted(muted: boolean): void {
    this.calls.push(`setMuted ${muted}`);
    this.change({ isMuted: muted });
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.listeners.clear();
  }

  /** The player moved on, as a time update would tell. */
  advanceTo(positionMs: number): void {
    this.change({ positionMs });
  }

  end(): void {
    this.change({ isPlaying: false, isEnded: true, positionMs: this.current.durationMs });
  }

  setBuffering(isBuffering: boolean, buffered: VideoPlayerValue['buffered'] = this.current.buffered): void {
    this.change({ isBuffering, buffered });
  }

  change(patch: Partial<VideoPlayerValue>): void {
    this.current = { ...this.current, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

/** The player view in tests: what it would show, as text. */
export function FakeVideoPlayerView({ controller }: VideoPlayerViewProps) {
  const value = useSyncExternalStore(
    (listener) => controller.addListener(listener),
    () => controller.value,
  );
  const shown = value.hasError ? 'error' : value.isInitialized ? 'video' : 'loading';
  return <Text>{`player ${shown} ${value.positionMs}`}</Text>;
}
