import { useEffect, useMemo, useState } from 'react';

interface Staged<T> {
  readonly items: readonly T[];
  readonly shown: number;
}

/** True when `next` keeps the first `count` items of `previous`, each the same object. */
function keepsStart<T>(previous: readonly T[], next: readonly T[], count: number): boolean {
  if (next.length < count) return false;
  for (let i = 0; i < count; i++) if (previous[i] !== next[i]) return false;
  return true;
}

/**
 * The items a list draws, where a page added at its end joins `perFrame` items a frame. A page arrives while the
 * list stands at its end, where the list builds ahead of the screen: given at once, every cell of that area is built
 * in the one frame the reply lands in, which stutters on a slow phone. Anything else (the first items, a refresh,
 * a changed or removed item) is drawn at once.
 */
export function useStagedAppend<T>(items: readonly T[], perFrame: number): readonly T[] {
  const [staged, setStaged] = useState<Staged<T>>(() => ({ items, shown: items.length }));
  let current = staged;
  if (staged.items !== items) {
    const growing = staged.shown > 0 && items.length > staged.shown && keepsStart(staged.items, items, staged.shown);
    // The frame of the reply draws none of the new items; they join from the next frame on.
    current = { items, shown: growing ? staged.shown : items.length };
    setStaged(current);
  }
  const { shown } = current;
  const done = shown >= items.length;

  useEffect(() => {
    if (done) return undefined;
    const frame = requestAnimationFrame(() =>
      setStaged((now) => (now.items === items ? { items, shown: Math.min(now.shown + perFrame, items.length) } : now)),
    );
    return () => cancelAnimationFrame(frame);
  }, [items, shown, done, perFrame]);

  return useMemo(() => (shown >= items.length ? items : items.slice(0, shown)), [items, shown]);
}
