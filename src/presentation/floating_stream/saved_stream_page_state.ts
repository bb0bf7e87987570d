import { Event } from '@/core/global_event/event';
import type { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import type { QuovelVideoManager, QuovelVideoManagerFactory } from '@/core/managers/video/quovel_video_manager';
import { VideoManagerState, type VideoManagerStateDependencies } from '@/core/managers/video/video_manager_state';
import type { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import type { StreamItemDto } from '@/data/dto/stream_item_dto';

import type { FloatingStreamViewModel } from './floating_stream_view_model';
import { StreamPageCore, type StreamPageDependencies } from './stream_page_core';
import type { StreamPageProps } from './stream_page_props';

export interface SavedStreamPageDependencies extends VideoManagerStateDependencies, StreamPageDependencies {
  readonly globalEvents: Pick<GlobalEventViewModel, 'post'>;
  readonly floatingStream: Pick<FloatingStreamViewModel, 'updateStream'>;
  readonly quovelVideoManager: QuovelVideoManagerFactory;
}

/** The player's part of the page: grey until the video is ready, then the player view. */
export type SavedStreamPlayerView =
  | { readonly type: 'greyBox'; readonly manager?: VideoPlayerManager }
  | { readonly type: 'emptyBox' }
  | { readonly type: 'player'; readonly manager: VideoPlayerManager };

/** What the page builds this time. */
export type SavedStreamPageBuild =
  | { readonly type: 'empty' }
  | {
      readonly type: 'page';
      readonly player: SavedStreamPlayerView;
      /** The video controls' manager, when the maximised views are shown and a player exists. */
      readonly controls?: QuovelVideoManager;
      /** The overlays' manager (maximised content and, on the current page, the store drawer). */
      readonly overlays?: QuovelVideoManager;
      readonly showStoreDrawer: boolean;
    };

/**
 * The logic of a saved stream's page: plays the recording while the page is current, pauses it
 * otherwise, drops the player three pages away, reports the time watched and follows the
 * stream's details. The page renders `build()` and rebuilds on `subscribe`.
 */
export class SavedStreamPageState extends VideoManagerState {
  private props: StreamPageProps;
  private readonly deps: SavedStreamPageDependencies;
  private readonly core: StreamPageCore;
  private markedDeleted = false;
  private playing = false;

  constructor(props: StreamPageProps, deps: SavedStreamPageDependencies) {
    super(deps);
    this.props = props;
    this.deps = deps;
    this.core = new StreamPageCore(deps, {
      props: () => this.props,
      onCurrentPageChanged: () => this.onCurrentPageChanged(),
      onDetails: (details) => this.deps.globalEvents.post(Event.updateStream(details)),
      onDeleted: (deleted) => this.onDeleted(deleted),
    });
  }

  get isCurrentPage(): boolean {
    return this.core.isCurrentPage;
  }

  /** Three or more pages from the current one: no player. */
  get shouldDisposeVideo(): boolean {
    return Math.abs(this.props.pageIndex - this.props.currentPageNotifier.value) >= 3;
  }

  get showsMaximizedViews(): boolean {
    return this.props.isMaximized && !this.props.isResizing;
  }

  protected get videoLink(): string {
    return this.props.stream.link ?? '';
  }

  /** The watch time so far, in milliseconds. */
  get watchedMs(): number {
    return this.core.watchedMs;
  }

  /** Bumped at every change the page must show. */
  get version(): number {
    return this.core.version;
  }

  subscribe(listener: () => void): () => void {
    return this.core.subscribe(listener);
  }

  /** The pager's new configuration (maximised, resizing, a new record of the stream). */
  update(props: StreamPageProps): void {
    this.props = props;
  }

  override initState(): void {
    super.initState();
    this.core.initState();
    if (this.isShown) this.schedulePlayPause();
  }

  override dispose(): void {
    this.core.dispose();
    super.dispose();
  }

  /** The page's build: what to show, with play or pause scheduled for right after. */
  build(): SavedStreamPageBuild {
    const { reportedPage, pageIndex, stream } = this.props;
    if (!this.isShown) return { type: 'empty' };
    const manager = this.videoPlayerManager;
    const withViews = this.showsMaximizedViews && manager !== undefined;
    return {
      type: 'page',
      player: this.playerView(),
      controls: withViews ? this.deps.quovelVideoManager(manager, stream.link ?? '') : undefined,
      overlays: withViews ? this.deps.quovelVideoManager(manager, this.videoLink) : undefined,
      showStoreDrawer: withViews && reportedPage() === pageIndex,
    };
  }

  /** The video part of `build` alone; none where the page shows nothing. */
  videoBuild(): SavedStreamPlayerView | undefined {
    return this.isShown ? this.playerView() : undefined;
  }

  /** Within one page of the reported page and holding its player. */
  private get isShown(): boolean {
    return Math.abs(this.props.reportedPage() - this.props.pageIndex) <= 1 && !this.shouldDisposeVideo;
  }

  /**
   * Play or pause follows the page becoming current or not, and the video's first set-up; a
   * rebuild (minimise, maximise) leaves it alone, so a pause by the user or an ended video holds.
   */
  private schedulePlayPause(): void {
    this.core.schedule(() => this.playPauseIfNeeded());
  }

  protected onVideoInitialized(): void {
    // A play under way already waits for this set-up.
    if (this.isShown && !this.playing) this.schedulePlayPause();
    this.core.changed();
  }

  protected onVideoManagerChanged(): void {
    this.core.changed();
  }

  private playerView(): SavedStreamPlayerView {
    const manager = this.videoPlayerManager;
    // A failed player shows its own error mark, so it is shown rather than the grey box.
    if (manager && (this.isVideoControllerReady || manager.controller.value.hasError))
      return { type: 'player', manager };
    if (!this.isVideoControllerReady) return { type: 'greyBox', manager };
    return { type: 'emptyBox' };
  }

  private playPauseIfNeeded(): void {
    const current = this.isCurrentPage;
    if (current) this.playing = true;
    const work = current ? this.play() : this.pause();
    work
      .catch((error: unknown) => this.logger.e(`SavedStreamPage video error = ${String(error)}`, error))
      .finally(() => {
        if (current) this.playing = false;
      });
  }

  private onCurrentPageChanged(): void {
    if (this.shouldDisposeVideo) {
      this.disposeVideo();
    } else {
      this.ensureVideoInitialization().catch((error: unknown) =>
        this.logger.e(`SavedStreamPage video error = ${String(error)}`, error),
      );
      if (this.isShown) this.schedulePlayPause();
    }
    this.core.changed();
  }

  private onDeleted(deleted: StreamItemDto): void {
    // Until the pager shows the deleted page, the props still carry the record unflagged.
    if (this.markedDeleted) return;
    this.markedDeleted = true;
    this.logger.d('SavedStreamDeleted');
    this.deps.floatingStream.updateStream(deleted);
    this.deps.globalEvents.post(Event.updateStream(deleted));
  }
}
