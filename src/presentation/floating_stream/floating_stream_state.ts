import { type VisibleFloatingStreamState } from './visible_floating_stream_state';

/** The app-wide stream player: hidden, or visible maximised or minimised with its content. */
export type FloatingStreamState =
  | { readonly type: 'hidden' }
  | { readonly type: 'visible'; readonly isMaximized: boolean; readonly visibleState: VisibleFloatingStreamState };

type Case<K extends FloatingStreamState['type']> = Extract<FloatingStreamState, { type: K }>;
type FloatingStreamStateHandlers<R> = { readonly [K in FloatingStreamState['type']]: (state: Case<K>) => R };

export const FloatingStreamState = {
  hidden: (): FloatingStreamState => ({ type: 'hidden' }),
  visible: (isMaximized: boolean, visibleState: VisibleFloatingStreamState): FloatingStreamState => ({
    type: 'visible',
    isMaximized,
    visibleState,
  }),

  /** Exhaustive matching over the cases. */
  map<R>(state: FloatingStreamState, handlers: FloatingStreamStateHandlers<R>): R {
    return (handlers[state.type] as (s: FloatingStreamState) => R)(state);
  },

  /** Matches the cases given and sends every other one to `orElse`. */
  maybeMap<R>(state: FloatingStreamState, handlers: Partial<FloatingStreamStateHandlers<R>>, orElse: () => R): R {
    const handler = handlers[state.type] as ((s: FloatingStreamState) => R) | undefined;
    return handler ? handler(state) : orElse();
  },
};
