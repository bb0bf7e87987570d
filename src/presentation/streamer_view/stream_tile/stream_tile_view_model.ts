import { combineLatest } from 'rxjs';

import { ViewModel } from '@/core/view_model/view_model';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { type StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { type Result } from '@/domain/models/result';

import { StreamTileFavouriteState, StreamTileLockedState, StreamTileState } from './stream_tile_state';

function favouriteOf(result: Result<StreamItemDto> | null): StreamTileFavouriteState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'success':
      return StreamTileFavouriteState.toggled();
    case 'loading':
      return StreamTileFavouriteState.toggleFavourite();
    case 'error':
      return StreamTileFavouriteState.error(result.error);
  }
}

function lockOf(result: Result<StreamItemDto> | null): StreamTileLockedState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'success':
      return StreamTileLockedState.toggled();
    case 'loading':
      return StreamTileLockedState.toggleLock();
    case 'error':
      return StreamTileLockedState.error(result.error);
  }
}

/**
 * One stream tile's favourite mark and privacy lock. The record is flipped at once and stays flipped when the
 * request fails; the error shows in the sub-state.
 */
export class StreamTileViewModel extends ViewModel<StreamTileState> {
  static readonly __type?: StreamTileViewModel;

  private record: StreamItemDto | undefined;

  constructor(
    private readonly favouriteRepository: StreamFavouriteRepository,
    private readonly lockRepository: StreamLockRepository,
  ) {
    super(StreamTileState.empty());
    this.listen(
      combineLatest([favouriteRepository.observeToggleFavourite(), lockRepository.observeToggleLock()]),
      ([favourite, lock]) => {
        if (this.record === undefined) {
          this.emit(StreamTileState.empty());
          return;
        }
        // What a success returns is not shown: the tile keeps the record it flipped itself.
        this.emit(StreamTileState.idle(this.record, favouriteOf(favourite), lockOf(lock)));
      },
    );
  }

  /** The tile's record; setting it emits nothing. */
  get streamItem(): StreamItemDto {
    if (this.record === undefined) throw new Error('StreamTileViewModel: streamItem read before it was set');
    return this.record;
  }

  set streamItem(stream: StreamItemDto) {
    this.record = stream;
  }

  /** Holds the tile's record; emits nothing. */
  init(stream: StreamItemDto): void {
    this.record = stream;
  }

  toggleFavourite(): void {
    const id = this.record?.id;
    // A record without an id cannot be sent; a malformed one must not flip a mark the backend never hears of.
    if (this.state.type !== 'idle' || this.record === undefined || id === undefined) return;
    this.record = StreamItemDto.toggleFavourite(this.record);
    void this.favouriteRepository.toggleFavourite(id, this.record.isFavourite ?? false);
  }

  /** `favouriteList`: the tile is shown among the user's favourite streams. */
  toggleLock(favouriteList: boolean): void {
    const id = this.record?.id;
    if (this.state.type !== 'idle' || this.record === undefined || id === undefined) return;
    this.record = StreamItemDto.toggleLock(this.record);
    void this.lockRepository.toggleLock(id, favouriteList, this.record.isLocked ?? false);
  }

  clearState(): void {
    if (this.record !== undefined) this.emit(StreamTileState.idle(this.record));
  }

  clearSubstates(clearFavourite: boolean, clearLock: boolean): void {
    const state = this.state;
    if (state.type !== 'idle') return;
    this.emit(
      StreamTileState.idle(
        state.streamItem,
        clearFavourite ? undefined : state.favouriteState,
        clearLock ? undefined : state.lockState,
      ),
    );
  }
}
