import { distinctUntilChanged, type Observable, skip, type Subscription } from 'rxjs';

import type { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { StreamTimeEventTypeExt } from '@/core/analytics/stream_time_event_type';
import { NotFoundException } from '@/core/error/app_exception';
import { Event } from '@/core/global_event/event';
import type { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import type { QuovelVideoManager, QuovelVideoManagerFactory } from '@/core/managers/video/quovel_video_manager';
import { VideoManagerState, type VideoManagerStateDependencies } from '@/core/managers/video/video_manager_state';
import type { VideoPlayerManager } from '@/core/managers/video/video_player_manager';
import { type Clock, systemClock } from '@/core/tools/clock';
import { Stopwatch } from '@/core/tools/stopwatch';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import type { StreamState } from '@/presentation/streamer_view/stream_state';
import type { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import type { FloatingStreamViewModel } from './floating_stream_view_model';

/** The pager's settled current page: its value now, and each change. */
export interface CurrentPageNotifier {
  readonly value: number;
  /** The current value first (replayed), then each change. */
  readonly changes: Observable<number>;
}

/** The saved page's configuration, as its pager gives it at each build. */
export interface SavedStreamPageProps {
  /** The index last given to the pager's page-change callback (0 before the first change). */
  readonly currentPageGetter: () => number;
  readonly index: number;
  readonly resizing: boolean;
  readonly isMaximized: boolean;
  readonly currentPageNotifier: CurrentPageNotifier;
  readonly stream: StreamItemDto;
}

export interface SavedStreamPageDependencies extends VideoManagerStateDependencies {
  readonly streamViewModel: StreamViewModel;
  readonly analyticsManager: AnalyticsManager;
  readonly globalEvents: Pick<GlobalEventViewModel, 'post'>;
  readonly floatingStream: Pick<FloatingStreamViewModel, 'updateStream'>;
  readonly watchStream: () => void;
  readonly quovelVideoManager: QuovelVideoManagerFactory;
  readonly clock?: Pick<Clock, 'now'>;
  readonly scheduleMicrotask?: (task: () => void) => void;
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

/** Seconds a stay must exceed before it is reported. */
const WATCH_REPORT_AFTER_S = 14;

/**
 * The logic of a saved stream's page: plays the recording while the page is current, pauses it
 * otherwise, drops the player three pages away, reports the time watched and follows the
 * stream's details. The page renders `build()` and rebuilds on `subscribe`.
 */
export class SavedStreamPageState extends VideoManagerState {
  private props: SavedStreamPageProps;
  private readonly deps: SavedStreamPageDependencies;
  private readonly stopwatch: Stopwatch;
  private readonly listeners = new Set<() => void>();
  private detailsSubscription: Subscription | undefined;
  private pageSubscription: Subscription | undefined;
  private markedDeleted = false;
  private playing = false;
  private revision = 0;

  constructor(props: SavedStreamPageProps, deps: SavedStreamPageDependencies) {
    super(deps);
    this.props = props;
    this.deps = deps;
    this.stopwatch = new Stopwatch(deps.clock ?? systemClock);
  }

  get isCurrentPage(): boolean {
    return this.props.index === this.props.currentPageNotifier.value;
  }

  /** Three or more pages from the current one: no player. */
  get shouldDisposeVideo(): boolean {
    return Math.abs(this.props.index - this.props.currentPageNotifier.value) >= 3;
  }

  get showsMaximizedViews(): boolean {
    return this.props.isMaximized && !this.props.resizing;
  }

  protected get videoLink(): string {
    return this.props.stream.link ?? '';
  }

  /** The watch time so far, in milliseconds. */
  get watchedMs(): number {
    return this.stopwatch.elapsedMs;
  }

  /** Bumped at every change the page must show. */
  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** The pager's new configuration (maximised, resizing, a new record of the stream). */
  update(props: SavedStreamPageProps): void {
    this.props = props;
  }

  override initState(): void {
    super.initState();
    this.deps.watchStream();
    this.detailsSubscription = this.deps.streamViewModel.observe().subscribe((state) => this.onStreamState(state));
    if (this.isCurrentPage) {
      this.stopwatch.start();
      this.deps.streamViewModel.ping();
    }
    this.pageSubscription = this.props.currentPageNotifier.changes
      .pipe(skip(1), distinctUntilChanged())
      .subscribe(() => this.onCurrentPageChanged());
    if (this.isShown) this.schedulePlayPause();
  }

  override dispose(): void {
    this.stopWatchTimer();
    this.detailsSubscription?.unsubscribe();
    this.pageSubscription?.unsubscribe();
    super.dispose();
  }

  /** The page's build: what to show, with play or pause scheduled for right after. */
  build(): SavedStreamPageBuild {
    const { currentPageGetter, index, stream } = this.props;
    if (!this.isShown) return { type: 'empty' };
    const manager = this.videoPlayerManager;
    const withViews = this.showsMaximizedViews && manager !== undefined;
    return {
      type: 'page',
      player: this.playerView(),
      controls: withViews ? this.deps.quovelVideoManager(manager, stream.link ?? '') : undefined,
      overlays: withViews ? this.deps.quovelVideoManager(manager, this.videoLink) : undefined,
      showStoreDrawer: withViews && currentPageGetter() === index,
    };
  }

  /** The video part of `build` alone; none where the page shows nothing. */
  videoBuild(): SavedStreamPlayerView | undefined {
    return this.isShown ? this.playerView() : undefined;
  }

  /** Within one page of the reported page and holding its player. */
  private get isShown(): boolean {
    return Math.abs(this.props.currentPageGetter() - this.props.index) <= 1 && !this.shouldDisposeVideo;
  }

  /**
   * Play or pause follows the page becoming current or not, and the video's first set-up; a
   * rebuild (minimise, maximise) leaves it alone, so a pause by the user or an ended video holds.
   */
  private schedulePlayPause(): void {
    (this.deps.scheduleMicrotask ?? queueMicrotask)(() => this.playPauseIfNeeded());
  }

  protected onVideoInitialized(): void {
    // A play under way already waits for this set-up.
    if (this.isShown && !this.playing) this.schedulePlayPause();
    this.changed();
  }

  protected onVideoManagerChanged(): void {
    this.changed();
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
    if (this.isCurrentPage) {
      this.stopwatch.start();
      this.deps.streamViewModel.ping();
    } else {
      this.stopWatchTimer();
    }
    if (this.shouldDisposeVideo) {
      this.disposeVideo();
    } else {
      this.ensureVideoInitialization().catch((error: unknown) =>
        this.logger.e(`SavedStreamPage video error = ${String(error)}`, error),
      );
      if (this.isShown) this.schedulePlayPause();
    }
    this.changed();
  }

  private stopWatchTimer(): void {
    if (!this.stopwatch.isRunning) return;
    const elapsedMs = this.stopwatch.elapsedMs;
    this.stopwatch.stop();
    if (Math.trunc(elapsedMs / 1000) > WATCH_REPORT_AFTER_S) {
      this.deps.analyticsManager
        .registerWatchStreamEvent(StreamTimeEventTypeExt.fromDuration(elapsedMs), this.props.stream)
        .catch(() => undefined);
    }
  }

  private onStreamState(state: StreamState): void {
    switch (state.type) {
      case 'detailsReady':
        this.deps.globalEvents.post(Event.updateStream(state.details));
        this.deps.streamViewModel.clearState();
        return;
      case 'error':
        if (state.error instanceof NotFoundException && !this.props.stream.isDeleted && !this.markedDeleted) {
          this.markedDeleted = true;
          this.logger.d('SavedStreamDeleted');
          const deleted = { ...this.props.stream, isDeleted: true };
          this.deps.floatingStream.updateStream(deleted);
          this.deps.globalEvents.post(Event.updateStream(deleted));
        }
        this.deps.streamViewModel.clearState();
        return;
      default:
        return;
    }
  }

  private changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
