import { useEffect, useState } from 'react';

import { afterNextFrame } from './after_next_frame';

/**
 * How far a view is built, from 0 at its mount up to `last`, one step after each drawn frame: the first frames
 * show while the rest is built, and no step's work holds a frame up for long.
 */
export function useBuildStep(last: number): number {
  const [step, setStep] = useState(0);
  useEffect(() => {
    if (last < 1) return undefined;
    let cancel = () => undefined as void;
    // The steps follow the frames, not the renders: a render that waits does not hold the steps after it.
    const stepTo = (reached: number) => {
      cancel = afterNextFrame(() => {
        setStep(reached);
        if (reached < last) stepTo(reached + 1);
      });
    };
    stepTo(1);
    return () => cancel();
  }, [last]);
  return step;
}
