import type { VideoController } from '@/platform/video_player/types';

import { appEngineLogger, type EngineLogger } from '../agora/logger';
import type { AppLifecycle, AppLifecycleState } from './app_lifecycle';
import { VideoPlayerManager } from './video_player_manager';

export interface VideoManagerStateDependencies {
  readonly createController: (uri: string) => VideoController;
  readonly lifecycle: AppLifecycle;
  readonly logger?: EngineLogger;
}

/** A new player always starts here. */
export const VIDEO_START_MS = 2000;

/**
 * The base of a page state that owns one video player: made on demand, released with the page
 * or when the page is far from the current one.
 */
export abstract class VideoManagerState {
  private playerManager: VideoPlayerManager | undefined;
  private removeLifecycle: (() => void) | undefined;
  protected readonly logger: EngineLogger;

  protected constructor(protected readonly videoDeps: VideoManagerStateDependencies) {
    this.logger = videoDeps.logger ?? appEngineLogger;
  }

  /** The address of the video this page plays. */
  protected abstract get videoLink(): string;
  /** The player is ready; the page rebuilds. */
  protected abstract onVideoInitialized(): void;
  /** The player's manager was made or dropped; the page rebuilds. */
  protected abstract onVideoManagerChanged(): void;

  get videoPlayerManager(): VideoPlayerManager | undefined {
    return this.playerManager;
  }

  get isVideoPlaying(): boolean {
    return this.playerManager?.controller.value.isPlaying ?? false;
  }

  get isVideoControllerReady(): boolean {
    return this.playerManager?.controller.value.isInitialized ?? false;
  }

  initState(): void {
    this.removeLifecycle = this.videoDeps.lifecycle.addListener((state) => this.didChangeAppLifecycleState(state));
  }

  dispose(): void {
    this.removeLifecycle?.();
    this.removeLifecycle = undefined;
    this.playerManager?.dispose();
  }

  /** Makes and initialises the player once; a failure keeps the manager, so nothing retries it. */
  async ensureVideoInitialization(): Promise<void> {
    if (this.isVideoControllerReady || this.playerManager) return;
    const controller = this.videoDeps.createController(this.videoLink);
    const manager = new VideoPlayerManager(controller, { autoInitialize: false, autoPlay: false });
    this.playerManager = manager;
    this.onVideoManagerChanged();
    await controller.initialize();
    await controller.seekTo(VIDEO_START_MS);
    if (this.playerManager === manager) this.onVideoInitialized();
  }

  async play(): Promise<void> {
    if (this.isVideoPlaying) return;
    await this.ensureVideoInitialization();
    this.playerManager?.controlManager.play();
  }

  async pause(): Promise<void> {
    if (this.isVideoControllerReady && this.isVideoPlaying) this.playerManager?.controlManager.pause();
  }

  disposeVideo(): void {
    const manager = this.playerManager;
    if (!manager) return;
    manager.dispose();
    this.playerManager = undefined;
    this.onVideoManagerChanged();
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'resumed') return;
    try {
      this.resumeCheck().catch((error: unknown) => this.logger.e(`IosWorkaround error = ${String(error)}`, error));
    } catch (error) {
      this.logger.e(`IosWorkaround error = ${String(error)}`, error);
    }
  }

  /** A player that lost its video in the background (nothing buffered, not buffering) loads it again. */
  private async resumeCheck(): Promise<void> {
    if (this.isVideoControllerReady) return;
    const controller = this.playerManager?.controller;
    const buffered = controller?.value.buffered ?? [];
    const buffering = controller?.value.isBuffering ?? false;
    if (!controller || buffered.length > 0 || buffering) return;
    const position = controller.value.positionMs;
    const wasPlaying = controller.value.isPlaying;
    await controller.initialize();
    void controller.seekTo(position).catch(() => undefined);
    if (wasPlaying) controller.play();
  }
}
