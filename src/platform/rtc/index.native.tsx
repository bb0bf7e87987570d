import {
  AudioProfileType,
  AudioScenarioType,
  ChannelProfileType,
  ClientRoleType,
  createAgoraRtcEngine,
  DegradationPreference,
  type IRtcEngine,
  type IRtcEngineEventHandler,
  OrientationMode,
  RenderModeType,
  RtcSurfaceView,
  VideoMirrorModeType,
} from 'react-native-agora';

import { ChannelWaiters } from './channel_waiters';
import {
  type RtcClientRole,
  type RtcEngine,
  RtcError,
  type RtcEventHandler,
  type RtcLocalVideoSurfaceProps,
  type RtcVideoEncoderConfiguration,
  type RtcVideoSurfaceProps,
} from './types';

export * from './types';

function check(operation: string, code: number): void {
  if (code < 0) throw new RtcError(operation, code);
}

/** `RtcEngine` over react-native-agora 4.x. */
export class AgoraRtcEngine implements RtcEngine {
  private handler: RtcEventHandler | null = null;
  private readonly waiters = new ChannelWaiters();
  // Registered once and removed by identity, as the SDK wrapper does.
  private readonly sdkHandler: IRtcEngineEventHandler = {
    onJoinChannelSuccess: (connection, _elapsed) => {
      const channelId = connection.channelId ?? '';
      this.waiters.joined(channelId);
      this.handler?.onJoinChannelSuccess?.(channelId, connection.localUid ?? 0);
    },
    onLeaveChannel: (connection, _stats) => {
      this.waiters.left();
      this.handler?.onLeaveChannel?.(connection.channelId ?? '');
    },
    onUserJoined: (connection, remoteUid, _elapsed) =>
      this.handler?.onUserJoined?.(connection.channelId ?? '', remoteUid),
    onUserOffline: (connection, remoteUid, _reason) =>
      this.handler?.onUserOffline?.(connection.channelId ?? '', remoteUid),
  };

  constructor(private readonly sdk: IRtcEngine = createAgoraRtcEngine()) {}

  async initialize(appId: string): Promise<void> {
    check('initialize', this.sdk.initialize({ appId }));
    this.sdk.registerEventHandler(this.sdkHandler);
  }

  async setChannelProfileLiveBroadcasting(): Promise<void> {
    check('setChannelProfile', this.sdk.setChannelProfile(ChannelProfileType.ChannelProfileLiveBroadcasting));
  }

  async setClientRole(role: RtcClientRole): Promise<void> {
    const type = role === 'broadcaster' ? ClientRoleType.ClientRoleBroadcaster : ClientRoleType.ClientRoleAudience;
    check('setClientRole', this.sdk.setClientRole(type));
  }

  async setVideoEncoderConfiguration(config: RtcVideoEncoderConfiguration): Promise<void> {
    check(
      'setVideoEncoderConfiguration',
      this.sdk.setVideoEncoderConfiguration({
        dimensions: { width: config.width, height: config.height },
        frameRate: config.frameRate,
        bitrate: config.bitrate,
        orientationMode: OrientationMode.OrientationModeFixedPortrait,
        degradationPreference: DegradationPreference.MaintainFramerate,
      }),
    );
  }

  async adjustAudioMixingVolume(volume: number): Promise<void> {
    check('adjustAudioMixingVolume', this.sdk.adjustAudioMixingVolume(volume));
  }

  async adjustRecordingSignalVolume(volume: number): Promise<void> {
    check('adjustRecordingSignalVolume', this.sdk.adjustRecordingSignalVolume(volume));
  }

  async adjustPlaybackSignalVolume(volume: number): Promise<void> {
    check('adjustPlaybackSignalVolume', this.sdk.adjustPlaybackSignalVolume(volume));
  }

  async setDefaultAudioRouteToSpeakerphone(speakerphone: boolean): Promise<void> {
    check('setDefaultAudioRouteToSpeakerphone', this.sdk.setDefaultAudioRouteToSpeakerphone(speakerphone));
  }

  async setAudioProfileMusicHighQualityStereo(): Promise<void> {
    check(
      'setAudioProfile',
      this.sdk.setAudioProfile(
        AudioProfileType.AudioProfileMusicHighQualityStereo,
        AudioScenarioType.AudioScenarioGameStreaming,
      ),
    );
  }

  async enableVideo(): Promise<void> {
    check('enableVideo', this.sdk.enableVideo());
  }

  async startPreview(): Promise<void> {
    check('startPreview', this.sdk.startPreview());
  }

  async stopPreview(): Promise<void> {
    check('stopPreview', this.sdk.stopPreview());
  }

  async switchCamera(): Promise<void> {
    check('switchCamera', this.sdk.switchCamera());
  }

  async enableAudio(): Promise<void> {
    check('enableAudio', this.sdk.enableAudio());
  }

  async disableAudio(): Promise<void> {
    check('disableAudio', this.sdk.disableAudio());
  }

  joinChannel(channelId: string): Promise<void> {
    return this.waiters.waitForJoin(
      channelId,
      () => this.sdk.joinChannel('', channelId, 0, {}),
      // Give the attempt up on the SDK too, so the engine is in no channel.
      () => void this.sdk.leaveChannel(),
    );
  }

  leaveChannel(): Promise<void> {
    return this.waiters.waitForLeave(() => this.sdk.leaveChannel());
  }

  async switchChannel(channelId: string): Promise<void> {
    await this.leaveChannel();
    await this.joinChannel(channelId);
  }

  setEventHandler(handler: RtcEventHandler | null): void {
    this.handler = handler;
  }

  async release(): Promise<void> {
    this.handler = null;
    this.sdk.unregisterEventHandler(this.sdkHandler);
    this.sdk.release();
  }
}

/** The engine; the SDK keeps one per process, so make a new one only after releasing the last. */
export const createRtcEngine = (): RtcEngine => new AgoraRtcEngine();

/** A remote user's video, cropped to fill the view. */
export function RtcVideoSurface({ uid, style }: RtcVideoSurfaceProps) {
  return (
    <RtcSurfaceView
      style={style}
      canvas={{
        uid,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
      }}
    />
  );
}

/** The local camera (uid 0), cropped to fill the view, mirrored as the SDK decides, under the other views. */
export function RtcLocalVideoSurface({ style }: RtcLocalVideoSurfaceProps) {
  return (
    <RtcSurfaceView
      style={style}
      zOrderOnTop={false}
      zOrderMediaOverlay={false}
      canvas={{
        uid: 0,
        renderMode: RenderModeType.RenderModeHidden,
        mirrorMode: VideoMirrorModeType.VideoMirrorModeAuto,
      }}
    />
  );
}
