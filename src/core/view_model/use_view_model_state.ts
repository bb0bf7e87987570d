import { useCallback, useMemo, useRef, useSyncExternalStore } from 'react';

import type { ViewModel } from './view_model';

/**
 * A view draws the states its view model delivers to it, not whatever the view model holds at the moment of
 * drawing. A view model made while a list builds in the background (a cell's own, made at its first read) sends its
 * first state a moment later; React, reading a store that changed under a render it had not committed, threw the
 * background work away and drew the whole list again in one piece. Delivered states arrive after the view has
 * subscribed, and the first delivery (the current state) brings what changed meanwhile.
 */
function useDelivered<S>(viewModel: ViewModel<S>, perFrame: boolean) {
  // The state given so far, per view model (a recycled cell's view model can be renewed).
  const delivered = useMemo(() => ({ state: viewModel.state }), [viewModel]);
  const subscribe = useCallback(
    (onChange: () => void) => {
      let frame: number | null = null;
      let latest = delivered.state;
      const subscription = viewModel.observe().subscribe((state) => {
        if (!perFrame) {
          delivered.state = state;
          onChange();
          return;
        }
        latest = state;
        frame ??= requestAnimationFrame(() => {
          frame = null;
          delivered.state = latest;
          onChange();
        });
      });
      return () => {
        subscription.unsubscribe();
        if (frame !== null) cancelAnimationFrame(frame);
      };
    },
    [viewModel, perFrame, delivered],
  );
  const current = useCallback(() => delivered.state, [delivered]);
  return { subscribe, current };
}

/** The view model's current state; the component re-renders on each new state. */
export function useViewModelState<S>(viewModel: ViewModel<S>): S {
  const { subscribe, current } = useDelivered(viewModel, false);
  return useSyncExternalStore(subscribe, current);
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
  const { subscribe, current } = useDelivered(viewModel, perFrame);
  const held = useRef<{ readonly state: S; readonly part: T } | null>(null);
  const snapshot = () => {
    const state = current();
    const last = held.current;
    if (last !== null && last.state === state) return last.part;
    const selected = select(state);
    // An equal part keeps the one already returned, so the component does not render again.
    const part = last !== null && isEqual(last.part, selected) ? last.part : selected;
    held.current = { state, part };
    return part;
  };
  return useSyncExternalStore(subscribe, snapshot);
}
