import type { ChannelEvent, ChannelsClient } from '@/platform/channels/types';

import type { RtcClientRole, RtcEngine, RtcEventHandler, RtcVideoEncoderConfiguration } from './types';

/** The channels channel on which the fake backend tells a viewer about the broadcaster. */
const rtcChannelName = (channelId: string): string => `rtc.${channelId}`;

/** The uid under which the backend announces a stream's broadcaster to its viewers. */
const WEB_BROADCASTER_UID = 1;

/** Which camera the web build's preview shows; the local surface follows it. */
export type WebCameraFacing = 'user' | 'environment';

/** The camera choice shared by the engine (which switches it) and the local surface (which shows it). */
export class WebCameraChoice {
  private current: WebCameraFacing = 'user';
  private readonly listeners = new Set<() => void>();

  get facing(): WebCameraFacing {
    return this.current;
  }

  switch(): void {
    this.current = this.current === 'user' ? 'environment' : 'user';
    for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}

export const webCameraChoice = new WebCameraChoice();

function uidOf(event: ChannelEvent): number | undefined {
  const uid = (event.data as { uid?: unknown } | null | undefined)?.uid;
  return typeof uid === 'number' && Number.isInteger(uid) ? uid : undefined;
}

/**
 * The web build's engine: no video, only the channel's comings and goings, taken from the
 * backend over the app's channels client ("user.joined" and "user.offline" with {"uid"}).
 */
export class WebRtcEngine implements RtcEngine {
  private handler: RtcEventHandler | null = null;
  private channelId: string | undefined;
  private readonly viewerUid = 1_000_000 + Math.floor(Math.random() * 1_000_000);
  /** What was asked, for the web catalogue and tests. */
  readonly state = { role: 'audience' as RtcClientRole, audio: true, video: false, preview: false, released: false };

  constructor(
    private readonly channels: ChannelsClient,
    private readonly camera: WebCameraChoice = webCameraChoice,
  ) {}

  /** A broadcaster is the one the backend announces; a viewer gets a uid of its own. */
  private get localUid(): number {
    return this.state.role === 'broadcaster' ? WEB_BROADCASTER_UID : this.viewerUid;
  }

  async initialize(_appId: string): Promise<void> {
    this.state.released = false;
  }
  async setChannelProfileLiveBroadcasting(): Promise<void> {}
  async setClientRole(role: RtcClientRole): Promise<void> {
    this.state.role = role;
  }
  async setVideoEncoderConfiguration(_config: RtcVideoEncoderConfiguration): Promise<void> {}
  async adjustAudioMixingVolume(_volume: number): Promise<void> {}
  async adjustRecordingSignalVolume(_volume: number): Promise<void> {}
  async adjustPlaybackSignalVolume(_volume: number): Promise<void> {}
  async setDefaultAudioRouteToSpeakerphone(_speakerphone: boolean): Promise<void> {}
  async setAudioProfileMusicHighQualityStereo(): Promise<void> {}
  async enableVideo(): Promise<void> {
    this.state.video = true;
  }
  async startPreview(): Promise<void> {
    this.state.preview = true;
  }
  async stopPreview(): Promise<void> {
    this.state.preview = false;
  }
  async switchCamera(): Promise<void> {
    this.camera.switch();
  }
  async enableAudio(): Promise<void> {
    this.state.audio = true;
  }
  async disableAudio(): Promise<void> {
    this.state.audio = false;
  }

  async joinChannel(channelId: string): Promise<void> {
    const name = rtcChannelName(channelId);
    // A remote user only: the backend's news of the broadcaster is about the broadcaster's own engine.
    const remote = (event: ChannelEvent): number | undefined => {
      const uid = uidOf(event);
      return uid !== undefined && uid !== this.localUid && this.channelId === channelId ? uid : undefined;
    };
    // Bound before the subscription, so the backend's answer to it is not missed.
    await this.channels.bind(name, 'user.joined', (event) => {
      const uid = remote(event);
      if (uid !== undefined) this.handler?.onUserJoined?.(channelId, uid);
    });
    await this.channels.bind(name, 'user.offline', (event) => {
      const uid = remote(event);
      if (uid !== undefined) this.handler?.onUserOffline?.(channelId, uid);
    });
    await this.channels.subscribe(name);
    this.channelId = channelId;
    this.handler?.onJoinChannelSuccess?.(channelId, this.localUid);
  }

  async leaveChannel(): Promise<void> {
    const channelId = this.channelId;
    if (channelId === undefined) return;
    this.channelId = undefined;
    await this.channels.unsubscribe(rtcChannelName(channelId));
    this.handler?.onLeaveChannel?.(channelId);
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
    await this.leaveChannel().catch(() => undefined);
    this.state.released = true;
  }
}
