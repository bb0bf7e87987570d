import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A player's state at one moment; positions in whole milliseconds. */
export interface VideoPlayerValue {
  readonly positionMs: number;
  /** 0 until the video is loaded. */
  readonly durationMs: number;
  /** What is buffered, as [start, end] ranges in milliseconds. */
  readonly buffered: readonly (readonly [number, number])[];
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  readonly isBuffering: boolean;
  readonly isEnded: boolean;
  readonly isMuted: boolean;
  readonly hasError: boolean;
}

/** A network video: the app's one handle on the platform player. */
export interface VideoController {
  readonly value: VideoPlayerValue;
  /** Waits until the video is ready to play; fails when it cannot load. A second call loads it again. */
  initialize(): Promise<void>;
  seekTo(positionMs: number): Promise<void>;
  play(): void;
  pause(): void;
  replay(): void;
  setMuted(muted: boolean): void;
  /** Called on every change of `value`; returns the removal. */
  addListener(listener: () => void): () => void;
  /** Frees the player; nothing works afterwards. */
  release(): void;
}

export interface VideoPlayerViewProps {
  readonly controller: VideoController;
  readonly style?: StyleProp<ViewStyle>;
  /** The first frame is on screen. */
  readonly onFirstFrameRender?: () => void;
}

export type VideoPlayerViewComponent = ComponentType<VideoPlayerViewProps>;

/** The value of a player that has nothing loaded. */
export const EMPTY_VIDEO_VALUE: VideoPlayerValue = Object.freeze({
  positionMs: 0,
  durationMs: 0,
  buffered: [],
  isInitialized: false,
  isPlaying: false,
  isBuffering: false,
  isEnded: false,
  isMuted: false,
  hasError: false,
});
