import { dequal } from 'dequal';
import { type Subscription } from 'rxjs';

import { type AppException } from '@/core/error/app_exception';
import { type AgoraManager } from '@/core/managers/agora/agora_manager';
import { appEngineLogger, type EngineLogger } from '@/core/managers/agora/logger';
import { type RtmHost } from '@/core/managers/agora/rtm_host';
import { RtmManager, type RtmManagerDependencies } from '@/core/managers/agora/rtm_manager';
import { type AppLifecycle } from '@/core/managers/video/app_lifecycle';
import { type Clock, type TimerHandle } from '@/core/tools/clock';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type KeepAwake } from '@/platform/keep_awake';
import { type RtcEngine } from '@/platform/rtc';

import { type StreamerViewState } from '../streamer_view_state';
import { type StreamerViewViewModel } from '../streamer_view_view_model';
import { GO_LIVE_ANIMATION_MS } from './go_live_animation';

/** The broadcaster screen's hold on the screen staying on. */
export const STREAMER_KEEP_AWAKE_TAG = 'streamer_view';

export interface StreamerViewPageDependencies {
  readonly stream: StreamItemDto;
  readonly viewModel: StreamerViewViewModel;
  readonly agora: AgoraManager;
  readonly keepAwake: KeepAwake;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
  readonly rtm: RtmManagerDependencies;
  readonly showApiException: (exception: AppException) => void;
  readonly showError: () => void;
  readonly showEndStreamDialog: (onEnd: () => void) => void;
  /** Pops the page; called once, when the stream has stopped. */
  readonly close: () => void;
  readonly logger?: EngineLogger;
}

/**
 * The broadcaster screen's logic: the camera preview and the broadcaster role, the presence
 * channel's viewer count, the go-live animation and the video channel join, and every way out.
 * From a successful start call until a successful stop, leaving the screen stops the stream at
 * the backend.
 */
export class StreamerViewPageState implements RtmHost {
  private readonly rtmManager: RtmManager;
  private readonly logger: EngineLogger;
  private readonly listeners = new Set<() => void>();
  private stateSubscription: Subscription | undefined;
  private removeLifecycleListener: (() => void) | undefined;
  private lastState: StreamerViewState | null = null;
  private goLiveTimer: TimerHandle | undefined;
  // Bumped whenever a go-live is called off, so a join still under way for it is left again.
  private goLiveAttempt = 0;
  private muted = false;
  private closing = false;
  private mounted = false;
  private revision = 0;

  constructor(private readonly deps: StreamerViewPageDependencies) {
    this.logger = deps.logger ?? appEngineLogger;
    this.rtmManager = new RtmManager(this, deps.rtm);
  }

  private get streamId(): number {
    return this.deps.stream.id ?? 0;
  }

  private get channelName(): string {
    return this.deps.stream.channelName ?? '';
  }

  get rtmChannelId(): string {
    return this.channelName;
  }

  onRtmInitialized(): void {
    this.rtmManager.joinChannel().catch(() => undefined);
  }

  onMembersCountChanged(count: number): void {
    // The broadcaster is a member of the channel, not a viewer.
    this.deps.viewModel.onViewersCountChanged(Math.max(count - 1, 0));
  }

  /** True while the go-live animation runs. */
  get isGoingLive(): boolean {
    return this.goLiveTimer !== undefined;
  }

  /** True once the stream has stopped and the page is being closed. */
  get isClosing(): boolean {
    return this.closing;
  }

  /** A pop now would leave a stream started at the backend, or cut a call under way. */
  get guardsPop(): boolean {
    const { viewModel } = this.deps;
    return !this.closing && (viewModel.isLoading || this.holdsStartedStream);
  }

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  initState(): void {
    this.mounted = true;
    this.rtmManager.initState();
    this.stateSubscription = this.deps.viewModel.observe().subscribe((state) => this.onState(state));
    this.logger.i('init Agora engine and startRecording preview');
    this.deps.agora
      .setClientRole('broadcaster')
      .then(() => this.engine()?.startPreview())
      .catch((error: unknown) => this.logger.e('StreamerViewPage: the preview did not start', error));
    this.removeLifecycleListener = this.deps.lifecycle.addListener((state) => {
      if (state !== 'resumed') return;
      this.engine()
        ?.startPreview()
        .catch((error: unknown) => this.logger.e('StreamerViewPage: the preview did not restart', error));
      this.keepScreenOn();
    });
    this.keepScreenOn();
  }

  dispose(): void {
    this.mounted = false;
    this.callOffGoLive();
    this.deps.agora.clearClient().catch(() => undefined);
    // The camera stays on after a leave until its preview is stopped.
    this.engine()
      ?.stopPreview()
      .catch(() => undefined);
    this.removeLifecycleListener?.();
    const { state } = this.deps.viewModel;
    const stopUnderWay = state.type === 'stopping' && state.state.type === 'loading';
    if (!this.closing && !stopUnderWay && (this.holdsStartedStream || this.deps.viewModel.isLoading)) {
      this.logger.i('Agora leave stream, stop recording');
      this.deps.viewModel.stopRecording(this.streamId);
    }
    // Audio off would stay off for every stream watched after this one.
    if (this.muted) this.deps.agora.enableAudio().catch(() => undefined);
    this.deps.keepAwake.deactivate(STREAMER_KEEP_AWAKE_TAG).catch(() => undefined);
    this.stateSubscription?.unsubscribe();
    this.rtmManager.dispose();
  }

  /** The record button. */
  onRecordPressed(): void {
    const { viewModel } = this.deps;
    if (viewModel.isLoading) return;
    if (!viewModel.isRecording && !this.isGoingLive) {
      this.logger.i('CameraAction onStart');
      viewModel.startRecording(this.streamId);
      return;
    }
    this.logger.i('CameraAction onStop');
    this.showEndStreamDialog();
  }

  /** A back press or pop request that the page refused. */
  onPopRefused(): void {
    if (this.deps.viewModel.isLoading) return;
    this.showEndStreamDialog();
  }

  onMuteChanged(muted: boolean): void {
    this.muted = muted;
    (muted ? this.deps.agora.disableAudio() : this.deps.agora.enableAudio()).catch((error: unknown) =>
      this.logger.e('StreamerViewPage: the microphone did not switch', error),
    );
  }

  onSwitchCamera(): void {
    this.engine()
      ?.switchCamera()
      .catch((error: unknown) => this.logger.e('StreamerViewPage: the camera did not switch', error));
  }

  /** Started at the backend and not yet stopped there: live, going live, or after a failed join. */
  private get holdsStartedStream(): boolean {
    return this.deps.viewModel.isRecording || this.deps.viewModel.isStartedOnBackend;
  }

  private showEndStreamDialog(): void {
    this.deps.showEndStreamDialog(() => this.leave());
  }

  private leave(): void {
    if (!this.mounted || this.deps.viewModel.isLoading || !this.holdsStartedStream) return;
    this.logger.i('Agora leave stream, stop recording');
    this.callOffGoLive();
    this.deps.viewModel.stopRecording(this.streamId);
  }

  private onState(state: StreamerViewState): void {
    // A state that comes back after a viewer count is no news.
    if (state.type === 'viewersChanged' || dequal(state, this.lastState)) return;
    this.lastState = state;
    const { viewModel } = this.deps;
    switch (state.type) {
      case 'starting':
        if (state.state.type === 'success') this.startGoLive();
        else if (state.state.type === 'error') {
          this.deps.showApiException(state.state.exception);
          viewModel.setPreviewState();
        }
        break;
      case 'stopping':
        if (state.state.type === 'success') this.closePage();
        else if (state.state.type === 'error') {
          this.deps.showApiException(state.state.exception);
          viewModel.resumeAfterFailedStop();
        }
        break;
      default:
        break;
    }
    this.changed();
  }

  private startGoLive(): void {
    this.logger.i('StartAnimation');
    this.callOffGoLive();
    const attempt = this.goLiveAttempt;
    this.goLiveTimer = this.deps.clock.setTimeout(() => {
      this.goLiveTimer = undefined;
      this.changed();
      void this.goLive(attempt);
    }, GO_LIVE_ANIMATION_MS);
  }

  private callOffGoLive(): void {
    this.goLiveAttempt += 1;
    if (this.goLiveTimer === undefined) return;
    this.deps.clock.clearTimeout(this.goLiveTimer);
    this.goLiveTimer = undefined;
    this.changed();
  }

  private async goLive(attempt: number): Promise<void> {
    this.logger.i(`Agora joinChannel ${this.channelName}`);
    const current = () => this.mounted && attempt === this.goLiveAttempt;
    try {
      const engine = this.engine();
      if (!engine) throw new Error('The video engine is not created');
      await engine.joinChannel(this.channelName);
    } catch (error) {
      this.logger.e(`StreamerViewPage: joining ${this.channelName} failed`, error);
      if (!current()) return;
      this.deps.showError();
      // Not on air: the preview again, where the record button starts anew.
      this.deps.viewModel.setPreviewState();
      return;
    }
    if (!current()) {
      this.engine()
        ?.leaveChannel()
        .catch(() => undefined);
      return;
    }
    this.deps.viewModel.afterJoiningChannel(this.streamId);
  }

  private closePage(): void {
    if (this.closing) return;
    this.closing = true;
    this.changed();
    this.deps.close();
  }

  private engine(): RtcEngine | undefined {
    try {
      return this.deps.agora.engine;
    } catch {
      return undefined;
    }
  }

  private keepScreenOn(): void {
    this.deps.keepAwake.activate(STREAMER_KEEP_AWAKE_TAG).catch(() => undefined);
  }

  private changed(): void {
    if (!this.mounted) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
