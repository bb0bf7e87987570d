/**
 * Background building that takes turns: one waiting piece runs a frame, across the whole app, in the order asked.
 * Lists that build themselves a piece a frame (a page's sections, the rows inside them) would otherwise all add a
 * piece in the same frame, which is the one long frame the staging was there to avoid.
 */
const waiting = new Set<() => void>();
let frame: number | null = null;

function runOne(): void {
  frame = null;
  const next = waiting.values().next();
  if (next.done) return;
  waiting.delete(next.value);
  next.value();
  if (waiting.size > 0) frame = requestAnimationFrame(runOne);
}

/** Runs `piece` at its turn, in a frame of its own; the answer drops it if it has not run yet. */
export function takeFrameTurn(piece: () => void): () => void {
  const turn = () => piece();
  waiting.add(turn);
  frame ??= requestAnimationFrame(runOne);
  return () => {
    waiting.delete(turn);
  };
}
