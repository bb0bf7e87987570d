import { useCallback, useRef, useSyncExternalStore } from 'react';

import type { ViewModel } from './view_model';

function useSubscribe<S>(viewModel: ViewModel<S>, perFrame = false): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      let frame: number | null = null;
      const changed = perFrame
        ? () => {
            frame ??= requestAnimationFrame(() => {
              frame = null;
              onChange();
            });
          }
        : onChange;
      const subscription = viewModel.observe().subscribe(() => changed());
      return () => {
        subscription.unsubscribe();
        if (frame !== null) cancelAnimationFrame(frame);
      };
    },
    [viewModel, perFrame],
  );
}

/** The view model's current state; the component re-renders on each new state. */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  return useSyncExternalStore(useSubscribe(viewModel), () => viewModel.state);
}

/**
 * A part of the view model's state; the component re-renders only when that part changes (by `isEqual`, identity
 * by default). For a view beside a part that changes often, such as a chat's field beside its messages.
 */
export function useViewModelSelection<S, T>(
  viewModel: ViewModel<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  return useSelection(viewModel, select, isEqual, false);
}

/**
 * A part of the state that changes in bursts, such as a chat's messages: the component draws it at most once a frame,
 * with the newest state, however many states arrived in that frame. Each message of a burst otherwise drew the list
 * again, and the messages queued behind one another.
 */
export function useViewModelSelectionPerFrame<S, T>(viewModel: ViewModel<S>, select: (state: S) => T): T {
  return useSelection(viewModel, select, Object.is, true);
}

function useSelection<S, T>(
  viewModel: ViewModel<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean,
  perFrame: boolean,
): T {
  const held = useRef<{ readonly state: S; readonly part: T } | null>(null);
  const snapshot = () => {
    const state = viewModel.state;
    const last = held.current;
    if (last !== null && last.state === state) return last.part;
    const selected = select(state);
    // An equal part keeps the one already returned, so the component does not render again.
    const part = last !== null && isEqual(last.part, selected) ? last.part : selected;
    held.current = { state, part };
    return part;
  };
  return useSyncExternalStore(useSubscribe(viewModel, perFrame), snapshot);
}
