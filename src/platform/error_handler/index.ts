import type { UiErrorHandler, UiErrorHandling } from './types';
import { uiErrorDetails } from './ui_error_details';

let installed: UiErrorHandler | null = null;
let listener: ((event: ErrorEvent) => void) | null = null;

function hasWindow(): boolean {
  return typeof window !== 'undefined' && typeof window.addEventListener === 'function';
}

// The browser has no global handler to replace: uncaught errors arrive as window "error" events,
// and the browser's own reporting still runs after ours.
export const uiErrorHandling: UiErrorHandling = {
  currentHandler() {
    if (!hasWindow() || typeof window.onerror !== 'function') return null;
    const previous = window.onerror;
    return (details) =>
      void previous.call(window, details.fullText, undefined, undefined, undefined, details.exception as Error);
  },
  setHandler(handler) {
    installed = handler;
    if (!hasWindow()) return;
    if (listener) window.removeEventListener('error', listener);
    listener = (event) =>
      handler(uiErrorDetails(event.error ?? event.message, { fatal: false, context: 'by the browser' }));
    window.addEventListener('error', listener);
  },
  report(details) {
    installed?.(details);
  },
};
export type { UiErrorDetails, UiErrorHandler, UiErrorHandling } from './types';
export { uiErrorDetails } from './ui_error_details';
