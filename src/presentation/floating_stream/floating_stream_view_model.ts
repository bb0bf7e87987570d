import { AnalyticsEvents } from '@/core/analytics/analytics_events';
import { type AppException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { type Clock, systemClock } from '@/core/tools/clock';
import { ViewModel } from '@/core/view_model/view_model';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import {
  type FloatingStreamLoaderConfig,
  type ListFloatingStreamLoaderConfig,
  type SingleFloatingStreamLoaderConfig,
} from '@/data/repositories/floating_stream/floating_stream_loader_config';
import { type Result } from '@/domain/models/result';

import { FloatingStreamState } from './floating_stream_state';
import { VisibleFloatingStreamState } from './visible_floating_stream_state';

const REOPEN_DELAY_MS = 1000;

function contentOfError(error: AppException): VisibleFloatingStreamState {
  switch (error.type) {
    case 'EmptyDataException':
      return VisibleFloatingStreamState.emptyListState();
    case 'ConnectionException':
      return VisibleFloatingStreamState.networkUnavailable();
    default:
      return VisibleFloatingStreamState.error();
  }
}

/**
 * The app-wide state of the floating stream player, and the only driver of the repository that
 * holds its streams. Openers hand over what to show and how to load it again.
 */
export class FloatingStreamViewModel extends ViewModel<FloatingStreamState> {
  static readonly __type?: FloatingStreamViewModel;

  /** Every stream whose page the player built, in build order; the stream page builder appends. */
  openedStreams: StreamItemDto[] = [];
  private clickedStream: StreamItemDto | undefined;
  private singleStreamMode = false;
  private loadingMore = false;

  constructor(
    private readonly repository: FloatingStreamRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super(FloatingStreamState.hidden());
    this.listen(repository.observeStreams(), (result) => this.onStreams(result));
  }

  /** The `isMaximized` of the visible player; true while hidden. */
  get isMaximized(): boolean {
    return this.state.type === 'visible' ? this.state.isMaximized : true;
  }

  get isLastPage(): boolean {
    return this.repository.isLastPage;
  }

  /** One stream, alone and maximised. */
  openWithSingle(stream: StreamItemDto, config: FloatingStreamLoaderConfig): void {
    this.singleStreamMode = true;
    this.emit(FloatingStreamState.visible(true, VisibleFloatingStreamState.loading()));
    this.repository.initWithData([stream], config);
  }

  /** The list in the pager at the chosen stream; a live chosen stream still opens alone. */
  openWith(streams: readonly StreamItemDto[], config: ListFloatingStreamLoaderConfig, chosen: StreamItemDto): void {
    this.singleStreamMode = false;
    this.clickedStream = chosen;
    if (chosen.isLive) {
      this.openWithSingle(chosen, config);
      return;
    }
    this.emit(FloatingStreamState.visible(true, VisibleFloatingStreamState.loading()));
    this.repository.initWithData(streams, config);
  }

  /** After login: a visible player is hidden first and opened again a second later. */
  async reopenWithSingle(stream: StreamItemDto, config: SingleFloatingStreamLoaderConfig): Promise<void> {
    if (this.state.type !== 'visible') {
      this.openWithSingle(stream, config);
      return;
    }
    this.hide();
    await new Promise<void>((resolve) => this.clock.setTimeout(resolve, REOPEN_DELAY_MS));
    await this.reopenWithSingle(stream, config);
  }

  hide(): void {
    AnalyticsEvents.closeStream();
    this.openedStreams.length = 0;
    this.emit(FloatingStreamState.hidden());
  }

  minimalize(): void {
    this.openedStreams.length = 0;
    if (this.state.type === 'visible') this.emit(FloatingStreamState.visible(false, this.state.visibleState));
  }

  /** Maximised: minimise; minimised: hide; hidden: nothing at all. */
  minimalizeOrClose(): void {
    if (this.state.type !== 'visible') return;
    if (this.state.isMaximized) this.minimalize();
    else this.hide();
  }

  maximize(): void {
    if (this.state.type === 'visible') this.emit(FloatingStreamState.visible(true, this.state.visibleState));
  }

  /** The pager has jumped to the chosen stream; later data must not move it again. */
  clearInitialPage(): void {
    if (this.state.type !== 'visible' || this.state.visibleState.type !== 'dataReady') return;
    this.emit(
      FloatingStreamState.visible(
        this.state.isMaximized,
        VisibleFloatingStreamState.dataReady(this.state.visibleState.streams),
      ),
    );
  }

  loadMore(): void {
    if (this.loadingMore || this.state.type === 'hidden' || this.singleStreamMode) return;
    this.loadingMore = true;
    void this.repository.loadMore().finally(() => {
      this.loadingMore = false;
    });
  }

  /** The pull-to-refresh of a list; nothing for a single stream or a hidden player. */
  refresh(): Promise<void> {
    if (this.state.type === 'hidden' || this.singleStreamMode) return Promise.resolve();
    return this.repository.reload();
  }

  updateStream(stream: StreamItemDto): void {
    this.repository.updateStream(stream);
  }

  updateFavouriteState(streamId: number, isFavourite: boolean, favouriteCount: number): StreamItemDto | undefined {
    return this.repository.updateFavouriteState(streamId, isFavourite, favouriteCount);
  }

  updateGiftCount(streamId: number, giftCount: number): void {
    this.repository.updateGiftCount(streamId, giftCount);
  }

  override close(): void {
    AppLogger.i('FLOATING STREAM VM CLOSED');
    super.close();
  }

  private onStreams(result: Result<StreamItemDto[]>): void {
    if (this.state.type === 'hidden') return;
    const content = result.when<VisibleFloatingStreamState>({
      success: (streams) => this.contentOf(streams),
      loading: () => VisibleFloatingStreamState.loading(),
      error: (error) => contentOfError(error),
    });
    this.emit(FloatingStreamState.visible(this.isMaximized, content));
  }

  private contentOf(streams: StreamItemDto[]): VisibleFloatingStreamState {
    const clicked = this.clickedStream;
    const index = clicked === undefined ? -1 : streams.findIndex((stream) => stream.id === clicked.id);
    this.clickedStream = undefined;
    if (!this.singleStreamMode) return VisibleFloatingStreamState.dataReady(streams, index < 0 ? undefined : index);
    // A single-stream opening always holds one stream; an empty list is shown as such, not as a crash.
    return streams.length > 0
      ? VisibleFloatingStreamState.dataReadySingle(streams[0])
      : VisibleFloatingStreamState.emptyListState();
  }
}
