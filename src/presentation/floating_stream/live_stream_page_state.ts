import { distinctUntilChanged, skip, type Subscription } from 'rxjs';

import type { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { StreamTimeEventTypeExt } from '@/core/analytics/stream_time_event_type';
import { NotFoundException } from '@/core/error/app_exception';
import type { AgoraManager } from '@/core/managers/agora/agora_manager';
import { appEngineLogger, type EngineLogger } from '@/core/managers/agora/logger';
import type { RtmHost } from '@/core/managers/agora/rtm_host';
import { RtmManager, type RtmManagerDependencies } from '@/core/managers/agora/rtm_manager';
import { type Clock, systemClock } from '@/core/tools/clock';
import { Stopwatch } from '@/core/tools/stopwatch';
import type { KeepAwake } from '@/platform/keep_awake';
import type { RtcEventHandler } from '@/platform/rtc';
import type { StreamState } from '@/presentation/streamer_view/stream_state';
import type { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import type { FloatingStreamViewModel } from './floating_stream_view_model';
import type { StreamPageProps } from './stream_page_props';
import { STREAM_KEEP_AWAKE_TAG } from './stream_page_platform';

export interface LiveStreamPageDependencies {
  readonly agora: AgoraManager;
  readonly analyticsManager: Pick<AnalyticsManager, 'registerWatchStreamEvent'>;
  readonly streamViewModel: StreamViewModel;
  readonly floatingStream: Pick<FloatingStreamViewModel, 'updateStream'>;
  readonly keepAwake: KeepAwake;
  readonly watchStream: () => void;
  readonly rtm: RtmManagerDependencies;
  readonly logger?: EngineLogger;
  readonly clock?: Pick<Clock, 'now'>;
  readonly scheduleMicrotask?: (task: () => void) => void;
}

type LiveVideoView =
  { readonly type: 'greyBox' } | { readonly type: 'remote'; readonly uid: number; readonly channelId: string };

export type LiveStreamPageBuild =
  | { readonly type: 'empty' }
  | {
      readonly type: 'page';
      readonly video: LiveVideoView;
      readonly showMaximizedViews: boolean;
      readonly showStoreDrawer: boolean;
      readonly viewerCount: number;
    };

const WATCH_REPORT_AFTER_S = 14;

/**
 * The logic of a live stream's page: while current it holds the stream's video and presence
 * channels, keeps the screen on and counts the time watched; it turns the presence count into
 * viewers and hands a stream that ended or went away back to the player.
 */
export class LiveStreamPageState implements RtmHost {
  private props: StreamPageProps;
  private readonly stopwatch: Stopwatch;
  private readonly rtmManager: RtmManager;
  private readonly logger: EngineLogger;
  private readonly listeners = new Set<() => void>();
  private streamDataSub: Subscription | undefined;
  private pageSub: Subscription | undefined;
  private engineJoined = false;
  private remoteUid: number | undefined;
  private viewers = 0;
  private mounted = false;
  private revision = 0;

  constructor(
    props: StreamPageProps,
    private readonly deps: LiveStreamPageDependencies,
  ) {
    this.props = props;
    this.logger = deps.logger ?? appEngineLogger;
    this.stopwatch = new Stopwatch(deps.clock ?? systemClock);
    this.rtmManager = new RtmManager(this, deps.rtm);
  }

  get rtmChannelId(): string {
    return this.props.stream.channelName ?? '';
  }

  onRtmInitialized(): void {
    // The page asks for the presence join itself, after each page change and build.
  }

  onMembersCountChanged(count: number): void {
    const viewers = Math.max(count - 1, 0);
    if (viewers === this.viewers) return;
    this.viewers = viewers;
    this.changed();
  }

  get isCurrentPage(): boolean {
    return this.props.pageIndex === this.props.currentPageNotifier.value;
  }

  get viewerCount(): number {
    return this.viewers;
  }

  get version(): number {
    return this.revision;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  update(props: StreamPageProps): void {
    this.props = props;
  }

  initState(): void {
    this.mounted = true;
    this.rtmManager.initState();
    this.deps.watchStream();
    this.streamDataSub = this.deps.streamViewModel.observe().subscribe((state) => this.onStreamStateChanged(state));
    if (this.isCurrentPage) {
      this.stopwatch.start();
      this.keepScreenOn();
      this.deps.streamViewModel.ping();
    }
    this.pageSub = this.props.currentPageNotifier.changes
      .pipe(skip(1), distinctUntilChanged())
      .subscribe(() => this.onPageChanged());
  }

  dispose(): void {
    this.mounted = false;
    this.stopAnalyticsTimer();
    this.streamDataSub?.unsubscribe();
    this.pageSub?.unsubscribe();
    this.rtmManager.dispose();
    // A page turned saved or deleted in place still held the channel; the manager leaves only
    // the channel it holds, so a neighbour's disposal takes nothing from the current page.
    const channel = this.props.stream.channelName;
    if (channel) this.deps.agora.leaveChannel(channel).catch(() => undefined);
  }

  /** What the page shows now; a shown page asks to join or leave right after. */
  build(): LiveStreamPageBuild {
    const { pageIndex, reportedPage, isMaximized, isResizing, stream } = this.props;
    if (Math.abs(pageIndex - reportedPage()) > 1) return { type: 'empty' };
    this.schedule(() => this.playPauseIfNeeded());
    const showMaximizedViews = isMaximized && !isResizing;
    const channelId = stream.channelName ?? '';
    return {
      type: 'page',
      video:
        this.remoteUid === undefined || !this.engineJoined
          ? { type: 'greyBox' }
          : { type: 'remote', uid: this.remoteUid, channelId },
      showMaximizedViews,
      showStoreDrawer: showMaximizedViews && reportedPage() === pageIndex,
      viewerCount: this.viewers,
    };
  }

  private onPageChanged(): void {
    if (this.isCurrentPage) {
      this.stopwatch.start();
      this.keepScreenOn();
      this.deps.streamViewModel.ping();
    } else {
      this.stopAnalyticsTimer();
    }
    this.schedule(() => this.playPauseIfNeeded());
  }

  private playPauseIfNeeded(): void {
    if (!this.mounted) return;
    const channel = this.props.stream.channelName;
    if (!channel) return;
    if (this.isCurrentPage) {
      // With the handler in place the engine reports the join and any later leave itself; a join asked
      // again at a rebuild must not undo a reported leave.
      const handled = this.addEngineListeners();
      this.deps.agora
        .joinChannel(channel)
        .then(() => {
          // Before the engine existed no handler could be set; it is set once the join is through.
          if (!handled && this.mounted && this.isCurrentPage && this.addEngineListeners()) {
            this.setEngineJoined(this.deps.agora.currentChannel === channel);
          }
        })
        .catch((error: unknown) => this.logger.e(`LiveStreamPage join error = ${String(error)}`, error));
      this.rtmManager.joinChannel().catch(() => undefined);
    } else {
      this.deps.agora.leaveChannel(channel).catch(() => undefined);
      this.rtmManager.leaveChannel().catch(() => undefined);
    }
  }

  /** Replaces the engine's one handler with this page's; false while the engine does not exist. */
  private addEngineListeners(): boolean {
    let engine;
    try {
      engine = this.deps.agora.engine;
    } catch {
      return false;
    }
    const handler: RtcEventHandler = {
      onJoinChannelSuccess: () => this.setEngineJoined(true),
      onLeaveChannel: () => this.setEngineJoined(false),
      onUserJoined: (_channel, uid) => {
        this.logger.i(`NEW_STREAM_STATE _JOINED UID = ${uid}`);
        this.remoteUid = uid;
        this.changed();
      },
      onUserOffline: (_channel, uid) => {
        this.logger.i(`NEW_STREAM_STATE _LEFT UID = ${uid}`);
        if (uid !== this.remoteUid) return;
        this.logger.i('NEW_STREAM_STATE _PING_TO_UPDATE');
        this.deps.streamViewModel.ping({ force: true });
      },
    };
    engine.setEventHandler(handler);
    return true;
  }

  private setEngineJoined(joined: boolean): void {
    if (this.engineJoined === joined) return;
    this.engineJoined = joined;
    this.changed();
  }

  private onStreamStateChanged(state: StreamState): void {
    switch (state.type) {
      case 'detailsReady':
        this.deps.floatingStream.updateStream(state.details);
        this.deps.streamViewModel.clearState();
        return;
      case 'error':
        if (state.error instanceof NotFoundException && !this.props.stream.isDeleted) {
          this.logger.i('LiveStreamDeleted');
          this.deps.floatingStream.updateStream({ ...this.props.stream, isDeleted: true });
        }
        this.deps.streamViewModel.clearState();
        return;
      default:
        return;
    }
  }

  private keepScreenOn(): void {
    this.deps.keepAwake.activate(STREAM_KEEP_AWAKE_TAG).catch(() => undefined);
  }

  private stopAnalyticsTimer(): void {
    if (!this.stopwatch.isRunning) return;
    const elapsedMs = this.stopwatch.elapsedMs;
    this.stopwatch.stop();
    if (Math.trunc(elapsedMs / 1000) > WATCH_REPORT_AFTER_S) {
      this.deps.analyticsManager
        .registerWatchStreamEvent(StreamTimeEventTypeExt.fromDuration(elapsedMs), this.props.stream)
        .catch(() => undefined);
    }
  }

  private schedule(task: () => void): void {
    (this.deps.scheduleMicrotask ?? queueMicrotask)(task);
  }

  private changed(): void {
    if (!this.mounted) return;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}
