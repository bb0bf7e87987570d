import type { FollowUpClick } from './types';

/** The click comes right after the release; a busy page may hold it back for a while. */
const FOLLOW_UP_MS = 1000;

/** Until when the next click is swallowed; none when no tap is waiting for its click. */
let swallowUntil: number | null = null;
let installed = false;

function install(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Capture on the window runs before any handler of the page, links' own navigation included.
  window.addEventListener(
    'click',
    (event) => {
      if (swallowUntil === null) return;
      const due = performance.now() <= swallowUntil;
      swallowUntil = null;
      if (!due) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
  // The emulated press before the click must not focus a field under the finger either.
  window.addEventListener(
    'mousedown',
    (event) => {
      if (swallowUntil !== null && performance.now() <= swallowUntil) event.preventDefault();
    },
    true,
  );
  // A new press is a new tap, with a click of its own.
  window.addEventListener(
    'pointerdown',
    () => {
      swallowUntil = null;
    },
    true,
  );
}

export const followUpClick: FollowUpClick = {
  swallow: () => {
    install();
    swallowUntil = performance.now() + FOLLOW_UP_MS;
  },
};
export type { FollowUpClick } from './types';
