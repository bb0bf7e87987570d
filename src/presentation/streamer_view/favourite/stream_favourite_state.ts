/** Progress and outcome of the stream favourite toggle. */
export type StreamSetFavouriteState =
  { readonly type: 'favouriteInProgress' } | { readonly type: 'favouriteSet' } | { readonly type: 'favouriteSetError' };

export const StreamSetFavouriteState = {
  favouriteInProgress: (): StreamSetFavouriteState => ({ type: 'favouriteInProgress' }),
  favouriteSet: (): StreamSetFavouriteState => ({ type: 'favouriteSet' }),
  favouriteSetError: (): StreamSetFavouriteState => ({ type: 'favouriteSetError' }),
};

/** The stream's favourite button: the count (-1 before any is known), the mark and the toggle's outcome. */
export interface StreamFavouriteState {
  readonly type: 'dataReady';
  readonly favouriteCount: number;
  readonly isFavourite: boolean;
  readonly setState: StreamSetFavouriteState | undefined;
}

export const StreamFavouriteState = {
  dataReady: (
    favouriteCount: number,
    isFavourite: boolean,
    setState?: StreamSetFavouriteState,
  ): StreamFavouriteState => ({
    type: 'dataReady',
    favouriteCount,
    isFavourite,
    setState,
  }),
};
