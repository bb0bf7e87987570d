import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type RtcClientRole = 'broadcaster' | 'audience';

/** What the engine set-up asks of the video encoder; everything else stays at the SDK's defaults. */
export interface RtcVideoEncoderConfiguration {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  /** Kilobits per second; 0 is the SDK's standard bitrate. */
  readonly bitrate: number;
  readonly orientationMode: 'fixedPortrait';
  readonly degradationPreference: 'maintainFramerate';
}

/** The engine events the app follows; every member is optional. */
export interface RtcEventHandler {
  onJoinChannelSuccess?(channelId: string, localUid: number): void;
  onLeaveChannel?(channelId: string): void;
  onUserJoined?(channelId: string, remoteUid: number): void;
  onUserOffline?(channelId: string, remoteUid: number): void;
}

/** An engine call answered with an error code. */
export class RtcError extends Error {
  override readonly name = 'RtcError';
  constructor(
    readonly operation: string,
    readonly code: number,
  ) {
    super(`${operation} failed with code ${code}`);
  }
}

/**
 * The process's one real-time video engine. Every call fails with `RtcError` when the SDK
 * answers an error code.
 */
export interface RtcEngine {
  initialize(appId: string): Promise<void>;
  setChannelProfileLiveBroadcasting(): Promise<void>;
  setClientRole(role: RtcClientRole): Promise<void>;
  setVideoEncoderConfiguration(config: RtcVideoEncoderConfiguration): Promise<void>;
  adjustAudioMixingVolume(volume: number): Promise<void>;
  adjustRecordingSignalVolume(volume: number): Promise<void>;
  adjustPlaybackSignalVolume(volume: number): Promise<void>;
  setDefaultAudioRouteToSpeakerphone(speakerphone: boolean): Promise<void>;
  /** Music high-quality stereo with the game-streaming scenario. */
  setAudioProfileMusicHighQualityStereo(): Promise<void>;
  enableVideo(): Promise<void>;
  startPreview(): Promise<void>;
  /** The preview outlives a leave; the broadcaster stops it when done with the camera. */
  stopPreview(): Promise<void>;
  /** Turns to the other camera (front or back) for the preview and the published video. */
  switchCamera(): Promise<void>;
  enableAudio(): Promise<void>;
  disableAudio(): Promise<void>;
  /** Joins without a token as uid 0 (the SDK picks one); resolves once the join succeeded. */
  joinChannel(channelId: string): Promise<void>;
  /** Leaves the channel (at once when the engine is in none); resolves once it has left. */
  leaveChannel(): Promise<void>;
  /** The SDK has no channel switch: leave, wait for the leave, then join. */
  switchChannel(channelId: string): Promise<void>;
  /** Replaces the previous handler; null removes it. */
  setEventHandler(handler: RtcEventHandler | null): void;
  /** Ends the engine; a new one is made with `createRtcEngine` and `initialize`. */
  release(): Promise<void>;
}

export interface RtcVideoSurfaceProps {
  /** The remote user shown. */
  readonly uid: number;
  /** The channel the user is in. */
  readonly channelId: string;
  readonly style?: StyleProp<ViewStyle>;
}

export type RtcVideoSurfaceComponent = ComponentType<RtcVideoSurfaceProps>;

export interface RtcLocalVideoSurfaceProps {
  readonly style?: StyleProp<ViewStyle>;
}

/** The broadcaster's own camera, cropped to fill the view and mirrored for the front camera. */
export type RtcLocalVideoSurfaceComponent = ComponentType<RtcLocalVideoSurfaceProps>;

/** How long a join may wait for the SDK's answer before it is given up. */
export const RTC_JOIN_TIMEOUT_MS = 15_000;
/** How long a leave waits for the SDK's answer (none comes after a release). */
export const RTC_LEAVE_TIMEOUT_MS = 5_000;
