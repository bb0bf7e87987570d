import { type AppException } from '@/core/error/app_exception';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/** Progress and outcome of a tile's favourite toggle. */
export type StreamTileFavouriteState =
  | { readonly type: 'toggleFavourite' }
  | { readonly type: 'toggled' }
  | { readonly type: 'error'; readonly exception: AppException };

export const StreamTileFavouriteState = {
  toggleFavourite: (): StreamTileFavouriteState => ({ type: 'toggleFavourite' }),
  toggled: (): StreamTileFavouriteState => ({ type: 'toggled' }),
  error: (exception: AppException): StreamTileFavouriteState => ({ type: 'error', exception }),
};

/** Progress and outcome of a tile's privacy lock toggle. */
export type StreamTileLockedState =
  | { readonly type: 'toggleLock' }
  | { readonly type: 'toggled' }
  | { readonly type: 'error'; readonly exception: AppException };

export const StreamTileLockedState = {
  toggleLock: (): StreamTileLockedState => ({ type: 'toggleLock' }),
  toggled: (): StreamTileLockedState => ({ type: 'toggled' }),
  error: (exception: AppException): StreamTileLockedState => ({ type: 'error', exception }),
};

/** A stream tile: nothing before its record is known, then the record with the toggles' sub-states. */
export type StreamTileState =
  | { readonly type: 'empty' }
  | {
      readonly type: 'idle';
      readonly streamItem: StreamItemDto;
      readonly favouriteState: StreamTileFavouriteState | undefined;
      readonly lockState: StreamTileLockedState | undefined;
    };

export const StreamTileState = {
  empty: (): StreamTileState => ({ type: 'empty' }),
  // Both keys are always present, so that equality does not tell "none" from a missing key.
  idle: (
    streamItem: StreamItemDto,
    favouriteState?: StreamTileFavouriteState,
    lockState?: StreamTileLockedState,
  ): StreamTileState => ({ type: 'idle', streamItem, favouriteState, lockState }),
};
