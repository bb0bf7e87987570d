import { type ReactNode, startTransition, useEffect, useState } from 'react';

/**
 * Mounts its children a little after the page itself, as a transition: React builds them in short
 * slices between frames instead of one long task, so a page that comes into view during a swipe
 * does not stall it. Deferred mounts take turns: pending transitions render and commit together,
 * so two pages' frames due at once would otherwise land in one commit.
 */
export function DeferredMount({ delayMs, children }: { readonly delayMs: number; readonly children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const [turn] = useState(() => new MountTurn());
  useEffect(() => {
    const timer = setTimeout(() => turn.take(() => startTransition(() => setShown(true))), delayMs);
    return () => {
      clearTimeout(timer);
      turn.leave();
    };
  }, [delayMs, turn]);
  useEffect(() => {
    if (shown) turn.leave();
  }, [shown, turn]);
  return shown ? <>{children}</> : null;
}

/** How long a turn is held at most, should its mount never commit. */
const TURN_LIMIT_MS = 1000;

const waiting: MountTurn[] = [];
let holder: MountTurn | undefined;

/**
 * One deferred mount's place in the line: its update (a transition) starts once the one before it has committed
 * and the thread was free for a task; the owner leaves when its update has committed, or when it goes.
 */
export class MountTurn {
  private start: (() => void) | undefined;
  private limit: ReturnType<typeof setTimeout> | undefined;

  /** `first`: the shown page's update, which goes before those waiting (its join and its video wait on it). */
  take(start: () => void, first = false): void {
    this.start = start;
    // Taken again while holding: the newer update joins the one under way.
    if (holder === this) return start();
    const queued = waiting.indexOf(this);
    if (first && queued > 0) waiting.splice(queued, 1);
    if (first && queued !== 0) waiting.unshift(this);
    else if (queued < 0) waiting.push(this);
    next();
  }

  leave(): void {
    const queued = waiting.indexOf(this);
    if (queued >= 0) waiting.splice(queued, 1);
    this.start = undefined;
    if (holder !== this) return;
    clearTimeout(this.limit);
    holder = undefined;
    // The committed frame is drawn before the next mount begins.
    setTimeout(next, 0);
  }

  run(): void {
    holder = this;
    this.limit = setTimeout(() => this.leave(), TURN_LIMIT_MS);
    this.start?.();
  }
}

function next(): void {
  if (holder !== undefined) return;
  waiting.shift()?.run();
}
