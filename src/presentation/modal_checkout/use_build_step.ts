import { useEffect, useState } from 'react';

/** Runs `action` once the next frame was drawn; the returned function cancels it. */
function afterNextFrame(action: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before it is drawn; a task queued from one runs after.
    timer = setTimeout(action, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
  };
}

/**
 * How far a view is built, from 0 at its mount up to `last`, one step after each drawn frame: the first frames
 * show while the rest is built, and no step's work holds a frame up for long.
 */
export function useBuildStep(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => (step >= last ? undefined : afterNextFrame(() => setStep(step + 1))), [step, last]);
  return step;
}
