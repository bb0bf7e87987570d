import { startTransition, useEffect, useState } from 'react';

import { takeFrameTurn } from '@/core/tools/frame_turns';

interface Staged<T> {
  readonly items: readonly T[];
  readonly shown: number;
  readonly restartOn: unknown;
  /** The items drawn: the same array while new items wait, so the list is not drawn again for nothing. */
  readonly drawn: readonly T[];
}

function staging<T>(items: readonly T[], shown: number, restartOn: unknown): Staged<T> {
  return { items, shown, restartOn, drawn: shown >= items.length ? items : items.slice(0, shown) };
}

export interface StagedAppendOptions {
  /** Items that join a frame. */
  readonly perFrame: number;
  /**
   * How many of a list's first items are drawn at once, the others joining `perFrame` a frame; all by default.
   * For a list whose first build is more than a frame's work.
   */
  readonly firstAtOnce?: number;
  /**
   * Once this many items are drawn, the others join at once: for a list given whole, whose items past the area it
   * builds ahead of the screen build nothing.
   */
  readonly stagedUpTo?: number;
  /**
   * The items join at this list's turn among all lists built in the background (one piece a frame across the app),
   * not every frame: for lists built off screen, many at once.
   */
  readonly takesTurns?: boolean;
  /**
   * With `firstAtOnce`: another value is another list (a recycled cell showing another section), staged from its
   * start again instead of drawing at once as many as the list before had.
   */
  readonly restartOn?: unknown;
  /**
   * The joining items are built as a transition, in slices the browser draws between: for items that are many views
   * each (a row's cells), drawn by a plain scroller. Not for a virtualised list's data: it keeps its cells' places
   * outside React, and a render in a transition can draw a cell for an item the committed list lacks. A grid of
   * small cells keeps the frame's own update: transitions that wait take several frames' cells together.
   */
  readonly inTransition?: boolean;
}

const nextFrame = (piece: () => void): (() => void) => {
  const frame = requestAnimationFrame(piece);
  return () => cancelAnimationFrame(frame);
};

/** True when `next` keeps the first `count` items of `previous`, each the same object. */
function keepsStart<T>(previous: readonly T[], next: readonly T[], count: number): boolean {
  if (next.length < count) return false;
  for (let i = 0; i < count; i++) if (previous[i] !== next[i]) return false;
  return true;
}

/**
 * The items a list draws, where a page added at its end joins `perFrame` items a frame. A page arrives while the
 * list stands at its end, where the list builds ahead of the screen: given at once, every cell of that area is built
 * in the one frame the reply lands in, which stutters on a slow phone. Anything else (a refresh, a changed or
 * removed item) is drawn at once, and so are the first items, unless `firstAtOnce` says how many (then a change
 * draws at once as many as were drawn, and the others join as before).
 */
/** `items` are the list's data: the same objects from one render to the next unless they changed. */
export function useStagedAppend<T>(
  items: readonly T[],
  { perFrame, firstAtOnce, stagedUpTo, takesTurns = false, restartOn, inTransition = false }: StagedAppendOptions,
): readonly T[] {
  const first = (list: readonly T[]) => Math.min(list.length, firstAtOnce ?? list.length);
  const [staged, setStaged] = useState<Staged<T>>(() => staging(items, first(items), restartOn));
  let current = staged;
  if (staged.restartOn !== restartOn) {
    current = staging(items, first(items), restartOn);
    setStaged(current);
  } else if (
    // A list built afresh with the same items (a caller that does not memoise it) is the same list.
    staged.items !== items &&
    !(staged.items.length === items.length && keepsStart(staged.items, items, items.length))
  ) {
    const growing = staged.shown > 0 && items.length > staged.shown && keepsStart(staged.items, items, staged.shown);
    // The frame of the reply draws none of the new items; they join from the next frame on. Another change keeps as
    // many drawn as were, so nothing on screen goes, and a list staged from its start goes on joining.
    const kept =
      firstAtOnce === undefined ? items.length : Math.min(items.length, Math.max(staged.shown, first(items)));
    // Growing, the items drawn are the ones drawn before.
    current = growing ? { ...staged, items } : staging(items, kept, restartOn);
    setStaged(current);
  }
  const { shown } = current;
  const held = current.items;
  const done = shown >= held.length;

  useEffect(() => {
    if (done) return undefined;
    const join = () =>
      setStaged((now) => {
        const next = now.shown + perFrame;
        const shown = next >= (stagedUpTo ?? Infinity) ? now.items.length : Math.min(next, now.items.length);
        return staging(now.items, shown, now.restartOn);
      });
    return (takesTurns ? takeFrameTurn : nextFrame)(inTransition ? () => startTransition(join) : join);
  }, [held, shown, done, perFrame, stagedUpTo, takesTurns, inTransition]);

  return current.drawn;
}
