import { type Page } from '@playwright/test';

export interface TouchDragOptions {
  /** Moves between the touch's start and its end, evenly spaced. */
  readonly moves?: number;
  /** How long the finger takes from the first move to the last. */
  readonly durationMs?: number;
  /** How long the finger rests at the end before it lifts: none for a release while moving. */
  readonly restMs?: number;
}

/**
 * One finger pressed at `from`, moved to `to` through evenly spaced moves over `durationMs`, rested `restMs`, then
 * lifted: touch events as a touchscreen sends them, so the browser's own panning takes part as it would.
 */
export async function touchDrag(
  page: Page,
  from: readonly [number, number],
  to: readonly [number, number],
  { moves = 12, durationMs = 0, restMs = 0 }: TouchDragOptions = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (step: number) => ({
    x: from[0] + ((to[0] - from[0]) * step) / moves,
    y: from[1] + ((to[1] - from[1]) * step) / moves,
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] });
  const started = Date.now();
  for (let step = 1; step <= moves; step++) {
    const due = started + (durationMs * step) / moves;
    const wait = due - Date.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(step)] });
  }
  if (restMs > 0) await new Promise((resolve) => setTimeout(resolve, restMs));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
