import { type Clock, systemClock } from '@/core/tools/clock';
import type { RtcClientRole, RtcEngine, RtcVideoEncoderConfiguration } from '@/platform/rtc/types';

import type { AbrManager } from './abr_manager';
import { appEngineLogger, type EngineLogger } from './logger';

/** How long the set-up waits for the speed test's bitrate before it uses the SDK's standard one. */
export const BITRATE_WAIT_MS = 10_000;
/** The SDK's standard bitrate. */
const STANDARD_BITRATE = 0;

export interface AgoraManagerDependencies {
  readonly appId: string;
  /** A new engine; the SDK keeps one per process. */
  readonly createEngine: () => RtcEngine;
  /** A new `AbrManager` from the container, looked up when the set-up needs it. */
  readonly abrManager: () => AbrManager;
  readonly logger?: EngineLogger;
  readonly clock?: Clock;
}

class Retired extends Error {}

/**
 * The app's owner of the one real-time video engine. Its operations run one at a time, the
 * engine set-up first, so a call made before the engine exists waits for it, and a leave made
 * during a join of the same channel leaves it once the join is done.
 */
export class AgoraManager {
  static readonly __type?: AgoraManager;

  private currentChannelName: string | undefined;
  private role: RtcClientRole = 'audience';
  private created: RtcEngine | undefined;
  private audioEnabled = true;
  private queue: Promise<unknown> = Promise.resolve();
  private retired = false;
  private stopBitrateWait: (() => void) | undefined;
  private readonly logger: EngineLogger;
  private readonly clock: Clock;

  constructor(private readonly deps: AgoraManagerDependencies) {
    this.logger = deps.logger ?? appEngineLogger;
    this.clock = deps.clock ?? systemClock;
  }

  /** The engine; fails when read before it is created. */
  get engine(): RtcEngine {
    if (!this.created) throw new Error('The video engine is not created yet');
    return this.created;
  }

  /** The channel the engine was last joined or switched to through `joinChannel`. */
  get currentChannel(): string | undefined {
    return this.currentChannelName;
  }

  get clientRole(): RtcClientRole {
    return this.role;
  }

  get isAudioEnabled(): boolean {
    return this.audioEnabled;
  }

  /** Run once by the container, not awaited; a failure ends the set-up and is reported. */
  initEngine(): Promise<void> {
    return this.run(() => this.setUp()).catch((error: unknown) => {
      if (!(error instanceof Retired)) this.logger.e('AGORA CLIENT: INIT ENGINE FAILED', error);
    });
  }

  joinChannel(channelName: string): Promise<void> {
    this.logger.i(`AGORA CLIENT: SET ROLE audience`);
    this.logger.i(`AGORA CLIENT: JOIN CHANNEL ${channelName}`);
    return this.run(async () => {
      await this.applyRole('audience');
      if (channelName === this.currentChannelName) return;
      if (this.currentChannelName === undefined) await this.engine.joinChannel(channelName);
      else await this.engine.switchChannel(channelName);
      this.currentChannelName = channelName;
      // A viewer starts no camera preview; the broadcaster screen starts its own.
    });
  }

  leaveChannel(channelName: string): Promise<void> {
    this.logger.i(`AGORA CLIENT: LEAVE CHANNEL ${channelName}`);
    return this.run(async () => {
      if (channelName !== this.currentChannelName) return;
      this.currentChannelName = undefined;
      await this.engine.leaveChannel();
    });
  }

  setClientRole(role: RtcClientRole): Promise<void> {
    this.logger.i(`AGORA CLIENT: SET ROLE ${role}`);
    return this.run(() => this.applyRole(role));
  }

  clearClient(): Promise<void> {
    this.logger.i('AGORA CLIENT: CLEAR ');
    return this.run(async () => {
      this.currentChannelName = undefined;
      await this.engine.leaveChannel().catch(() => undefined);
      await this.applyRole('audience');
    });
  }

  enableAudio(): Promise<void> {
    return this.run(async () => {
      if (!this.created) return;
      await this.created.enableAudio();
      this.audioEnabled = true;
    });
  }

  disableAudio(): Promise<void> {
    return this.run(async () => {
      if (!this.created) return;
      await this.created.disableAudio();
      this.audioEnabled = false;
    });
  }

  /**
   * Before an app restart fills a new container: leaves the channel and releases the engine, so
   * the new manager's engine is the only one. Later calls on this manager do nothing.
   */
  release(): Promise<void> {
    this.retired = true;
    this.stopBitrateWait?.();
    const releasing = this.queue.then(async () => {
      const engine = this.created;
      this.created = undefined;
      this.currentChannelName = undefined;
      if (!engine) return;
      await engine.leaveChannel().catch(() => undefined);
      await engine.release();
    });
    this.queue = releasing.catch(() => undefined);
    return releasing;
  }

  private run<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(() => (this.retired ? (undefined as T) : operation()));
    this.queue = result.catch(() => undefined);
    return result;
  }

  private async applyRole(role: RtcClientRole): Promise<void> {
    if (role === this.role) return;
    this.role = role;
    await this.engine.setClientRole(role);
  }

  private async setUp(): Promise<void> {
    const step = async (work: () => Promise<unknown>) => {
      if (this.retired) throw new Retired();
      await work();
    };
    const engine = this.deps.createEngine();
    await engine.initialize(this.deps.appId);
    this.created = engine;
    await step(() => engine.setChannelProfileLiveBroadcasting());
    await step(() => engine.setClientRole('audience'));
    const bitrate = await this.bitrate();
    const config: RtcVideoEncoderConfiguration = {
      width: 1080,
      height: 1920,
      frameRate: 30,
      bitrate,
      orientationMode: 'fixedPortrait',
      degradationPreference: 'maintainFramerate',
    };
    await step(() => engine.adjustAudioMixingVolume(100));
    await step(() => engine.adjustRecordingSignalVolume(100));
    await step(() => engine.adjustPlaybackSignalVolume(100));
    await step(() => engine.setDefaultAudioRouteToSpeakerphone(true));
    await step(() => engine.setAudioProfileMusicHighQualityStereo());
    await step(() => engine.setVideoEncoderConfiguration(config));
    await step(() => engine.enableVideo());
    this.logger.i('AGORA CLIENT: INIT ENGINE');
  }

  /** The speed test's bitrate, or the standard one when it has not reported in time. */
  private bitrate(): Promise<number> {
    return new Promise<number>((resolve, reject) => {
      const done = (bitrate: number) => {
        this.clock.clearTimeout(timer);
        this.stopBitrateWait = undefined;
        resolve(bitrate);
      };
      const timer = this.clock.setTimeout(() => done(STANDARD_BITRATE), BITRATE_WAIT_MS);
      this.stopBitrateWait = () => done(STANDARD_BITRATE);
      try {
        this.deps.abrManager().optimalStreamingVideoBitrate.then(done, () => done(STANDARD_BITRATE));
      } catch (error) {
        this.clock.clearTimeout(timer);
        reject(error);
      }
    });
  }
}
