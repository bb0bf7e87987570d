import { Text } from 'react-native';

import {
  type RtcClientRole,
  type RtcEngine,
  RtcError,
  type RtcEventHandler,
  type RtcLocalVideoSurfaceProps,
  type RtcVideoEncoderConfiguration,
  type RtcVideoSurfaceProps,
} from './types';

interface Pending {
  readonly channelId: string;
  resolve(): void;
  reject(error: Error): void;
}

/**
 * An engine for tests: writes each call to `calls` ("joinChannel stream_101") and, unless
 * `holdJoins` is set, completes joins and leaves in a later microtask. `failNext` makes the
 * next call of that name fail.
 */
export class FakeRtcEngine implements RtcEngine {
  readonly calls: string[] = [];
  /** Joins wait for `completeJoin` / `failJoin`. */
  holdJoins = false;
  handler: RtcEventHandler | null = null;
  channelId: string | undefined;
  readonly pendingJoins: Pending[] = [];
  private readonly failures = new Map<string, Error>();

  constructor(
    /** Shared by several engines of one test, to see their order. */
    private readonly log: string[] = [],
    private readonly name = '',
  ) {}

  failNext(operation: string, error: Error = new RtcError(operation, -1)): void {
    this.failures.set(operation, error);
  }

  private async record(operation: string, detail?: string): Promise<void> {
    const entry = detail === undefined ? operation : `${operation} ${detail}`;
    this.calls.push(entry);
    this.log.push(this.name ? `${this.name}: ${entry}` : entry);
    const failure = this.failures.get(operation);
    if (failure) {
      this.failures.delete(operation);
      throw failure;
    }
  }

  initialize(appId: string) {
    return this.record('initialize', appId);
  }
  setChannelProfileLiveBroadcasting() {
    return this.record('setChannelProfileLiveBroadcasting');
  }
  setClientRole(role: RtcClientRole) {
    return this.record('setClientRole', role);
  }
  setVideoEncoderConfiguration(config: RtcVideoEncoderConfiguration) {
    return this.record('setVideoEncoderConfiguration', JSON.stringify(config));
  }
  adjustAudioMixingVolume(volume: number) {
    return this.record('adjustAudioMixingVolume', String(volume));
  }
  adjustRecordingSignalVolume(volume: number) {
    return this.record('adjustRecordingSignalVolume', String(volume));
  }
  adjustPlaybackSignalVolume(volume: number) {
    return this.record('adjustPlaybackSignalVolume', String(volume));
  }
  setDefaultAudioRouteToSpeakerphone(speakerphone: boolean) {
    return this.record('setDefaultAudioRouteToSpeakerphone', String(speakerphone));
  }
  setAudioProfileMusicHighQualityStereo() {
    return this.record('setAudioProfileMusicHighQualityStereo');
  }
  enableVideo() {
    return this.record('enableVideo');
  }
  startPreview() {
    return this.record('startPreview');
  }
  stopPreview() {
    return this.record('stopPreview');
  }
  switchCamera() {
    return this.record('switchCamera');
  }
  enableAudio() {
    return this.record('enableAudio');
  }
  disableAudio() {
    return this.record('disableAudio');
  }

  async joinChannel(channelId: string): Promise<void> {
    await this.record('joinChannel', channelId);
    await this.waitForJoin(channelId);
  }

  async leaveChannel(): Promise<void> {
    await this.record('leaveChannel');
    const left = this.channelId;
    this.channelId = undefined;
    if (left !== undefined) this.handler?.onLeaveChannel?.(left);
  }

  async switchChannel(channelId: string): Promise<void> {
    await this.record('switchChannel', channelId);
    this.channelId = undefined;
    await this.waitForJoin(channelId);
  }

  setEventHandler(handler: RtcEventHandler | null): void {
    this.handler = handler;
  }

  release() {
    return this.record('release');
  }

  /** Completes the oldest held join of `channelId`. */
  completeJoin(channelId: string): void {
    const index = this.pendingJoins.findIndex((p) => p.channelId === channelId);
    if (index < 0) throw new Error(`no held join of ${channelId}`);
    this.pendingJoins.splice(index, 1)[0].resolve();
  }

  failJoin(channelId: string, error: Error = new RtcError('joinChannel', -2)): void {
    const index = this.pendingJoins.findIndex((p) => p.channelId === channelId);
    if (index < 0) throw new Error(`no held join of ${channelId}`);
    this.pendingJoins.splice(index, 1)[0].reject(error);
  }

  private waitForJoin(channelId: string): Promise<void> {
    const joined = () => {
      this.channelId = channelId;
      this.handler?.onJoinChannelSuccess?.(channelId, 7);
    };
    if (!this.holdJoins) {
      joined();
      return Promise.resolve();
    }
    return new Promise<void>((resolve, reject) =>
      this.pendingJoins.push({
        channelId,
        resolve: () => {
          joined();
          resolve();
        },
        reject,
      }),
    );
  }
}

/** The surface in tests: the uid and channel as text. */
export function FakeRtcVideoSurface({ uid, channelId }: RtcVideoSurfaceProps) {
  return <Text>{`video ${channelId} ${uid}`}</Text>;
}

/** The local camera in tests: a text to find. */
export function FakeRtcLocalVideoSurface(_props: RtcLocalVideoSurfaceProps) {
  return <Text>local camera</Text>;
}
