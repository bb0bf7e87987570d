import { type AppException } from '@/core/error/app_exception';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { textForm } from '@/domain/models/text_form';

/** Progress and outcome of a tile's favourite toggle. */
export type StreamTileFavouriteState =
  | { readonly type: 'toggleFavourite' }
  | { readonly type: 'toggled' }
  | { readonly type: 'error'; readonly exception: AppException };

export const StreamTileFavouriteState = {
  toggleFavourite: (): StreamTileFavouriteState => ({ type: 'toggleFavourite' }),
  toggled: (): StreamTileFavouriteState => ({ type: 'toggled' }),
  error: (exception: AppException): StreamTileFavouriteState => ({ type: 'error', exception }),

  text(state: StreamTileFavouriteState): string {
    switch (state.type) {
      case 'toggleFavourite':
        return 'StreamTileFavouriteState.toggleFavourite()';
      case 'toggled':
        return 'StreamTileFavouriteState.toggled()';
      case 'error':
        return `StreamTileFavouriteState.error(exception: ${textForm(state.exception)})`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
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

  text(state: StreamTileLockedState): string {
    switch (state.type) {
      case 'toggleLock':
        return 'StreamTileLockedState.toggleLock()';
      case 'toggled':
        return 'StreamTileLockedState.toggled()';
      case 'error':
        return `StreamTileLockedState.error(exception: ${textForm(state.exception)})`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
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

  text(state: StreamTileState): string {
    switch (state.type) {
      case 'empty':
        return 'StreamTileState.empty()';
      case 'idle': {
        const favourite = state.favouriteState ? StreamTileFavouriteState.text(state.favouriteState) : 'null';
        const lock = state.lockState ? StreamTileLockedState.text(state.lockState) : 'null';
        return `StreamTileState.idle(streamItem: ${textForm(state.streamItem)}, favouriteState: ${favourite}, lockState: ${lock})`;
      }
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
