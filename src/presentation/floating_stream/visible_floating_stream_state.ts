import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/** What the visible player shows. */
export type VisibleFloatingStreamState =
  | { readonly type: 'loading' }
  | { readonly type: 'emptyListState' }
  | { readonly type: 'networkUnavailable' }
  | { readonly type: 'error' }
  /** The pager over a list; it opens at `initialPage` when one is set. */
  | { readonly type: 'dataReady'; readonly streams: readonly StreamItemDto[]; readonly initialPage: number | undefined }
  /** One stream alone, without a pager. */
  | { readonly type: 'dataReadySingle'; readonly stream: StreamItemDto };

type Case<K extends VisibleFloatingStreamState['type']> = Extract<VisibleFloatingStreamState, { type: K }>;
type VisibleFloatingStreamStateHandlers<R> = {
  readonly [K in VisibleFloatingStreamState['type']]: (state: Case<K>) => R;
};

export const VisibleFloatingStreamState = {
  loading: (): VisibleFloatingStreamState => ({ type: 'loading' }),
  emptyListState: (): VisibleFloatingStreamState => ({ type: 'emptyListState' }),
  networkUnavailable: (): VisibleFloatingStreamState => ({ type: 'networkUnavailable' }),
  error: (): VisibleFloatingStreamState => ({ type: 'error' }),
  // The key is always present, so that equality does not tell "none" from a missing key.
  dataReady: (streams: readonly StreamItemDto[], initialPage?: number): VisibleFloatingStreamState => ({
    type: 'dataReady',
    streams,
    initialPage,
  }),
  dataReadySingle: (stream: StreamItemDto): VisibleFloatingStreamState => ({ type: 'dataReadySingle', stream }),

  /** Exhaustive matching over the cases. */
  map<R>(state: VisibleFloatingStreamState, handlers: VisibleFloatingStreamStateHandlers<R>): R {
    return (handlers[state.type] as (s: VisibleFloatingStreamState) => R)(state);
  },

  /** Matches the cases given and sends every other one to `orElse`. */
  maybeMap<R>(
    state: VisibleFloatingStreamState,
    handlers: Partial<VisibleFloatingStreamStateHandlers<R>>,
    orElse: () => R,
  ): R {
    const handler = handlers[state.type] as ((s: VisibleFloatingStreamState) => R) | undefined;
    return handler ? handler(state) : orElse();
  },
};
