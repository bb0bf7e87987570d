import { distinctUntilChanged, skip, type Subscription } from 'rxjs';

import type { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { StreamTimeEventTypeExt } from '@/core/analytics/stream_time_event_type';
import { NotFoundException } from '@/core/error/app_exception';
import { type Clock, systemClock } from '@/core/tools/clock';
import { Stopwatch } from '@/core/tools/stopwatch';
import type { StreamItemDto } from '@/data/dto/stream_item_dto';
import type { StreamState } from '@/presentation/streamer_view/stream_state';
import type { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import type { StreamPageProps } from './stream_page_props';

/** What the live and saved pages' states both take. */
export interface StreamPageDependencies {
  readonly streamViewModel: StreamViewModel;
  readonly analyticsManager: Pick<AnalyticsManager, 'registerWatchStreamEvent'>;
  readonly watchStream: () => void;
  readonly clock?: Pick<Clock, 'now'>;
  readonly scheduleMicrotask?: (task: () => void) => void;
}

/** The page's own part of what the shared state does. */
export interface StreamPageHost {
  readonly props: () => StreamPageProps;
  /** The page is current: at creation or after a page change; after the watch time resumes, before the ping. */
  readonly onCurrent?: () => void;
  /** After the shared reaction to each change of the current page. */
  readonly onCurrentPageChanged: () => void;
  /** A fresh record of the stream. */
  readonly onDetails: (details: StreamItemDto) => void;
  /** The backend no longer has a stream not yet flagged deleted; `deleted` is its flagged copy. */
  readonly onDeleted: (deleted: StreamItemDto) => void;
}

/** Seconds a stay must exceed before it is reported. */
const WATCH_REPORT_AFTER_S = 14;

/**
 * What a live and a saved page's state do alike: follow the pager's current page, count the time
 * watched while current, refresh the stream's record and tell the page to rebuild.
 */
export class StreamPageCore {
  private readonly stopwatch: Stopwatch;
  private readonly listeners = new Set<() => void>();
  private streamDataSub: Subscription | undefined;
  private pageSub: Subscription | undefined;
  private revision = 0;

  constructor(
    private readonly deps: StreamPageDependencies,
    private readonly host: StreamPageHost,
  ) {
    this.stopwatch = new Stopwatch(deps.clock ?? systemClock);
  }

  get isCurrentPage(): boolean {
    const { pageIndex, currentPageNotifier } = this.host.props();
    return pageIndex === currentPageNotifier.value;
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

  changed(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }

  schedule(task: () => void): void {
    (this.deps.scheduleMicrotask ?? queueMicrotask)(task);
  }

  initState(): void {
    this.deps.watchStream();
    this.streamDataSub = this.deps.streamViewModel.observe().subscribe((state) => this.onStreamStateChanged(state));
    if (this.isCurrentPage) this.becomeCurrent();
    this.pageSub = this.host
      .props()
      .currentPageNotifier.changes.pipe(skip(1), distinctUntilChanged())
      .subscribe(() => this.onPageChanged());
  }

  dispose(): void {
    this.stopAnalyticsTimer();
    this.streamDataSub?.unsubscribe();
    this.pageSub?.unsubscribe();
  }

  private onPageChanged(): void {
    if (this.isCurrentPage) this.becomeCurrent();
    else this.stopAnalyticsTimer();
    this.host.onCurrentPageChanged();
  }

  private becomeCurrent(): void {
    this.stopwatch.start();
    this.host.onCurrent?.();
    this.deps.streamViewModel.ping();
  }

  /** The stopwatch is never reset, so each report gives the total time the page has been current. */
  private stopAnalyticsTimer(): void {
    if (!this.stopwatch.isRunning) return;
    const elapsedMs = this.stopwatch.elapsedMs;
    this.stopwatch.stop();
    if (Math.trunc(elapsedMs / 1000) > WATCH_REPORT_AFTER_S) {
      this.deps.analyticsManager
        .registerWatchStreamEvent(StreamTimeEventTypeExt.fromDuration(elapsedMs), this.host.props().stream)
        .catch(() => undefined);
    }
  }

  private onStreamStateChanged(state: StreamState): void {
    switch (state.type) {
      case 'detailsReady':
        this.host.onDetails(state.details);
        this.deps.streamViewModel.clearState();
        return;
      case 'error': {
        const { stream } = this.host.props();
        if (state.error instanceof NotFoundException && !stream.isDeleted) {
          this.host.onDeleted({ ...stream, isDeleted: true });
        }
        this.deps.streamViewModel.clearState();
        return;
      }
      default:
        return;
    }
  }
}
