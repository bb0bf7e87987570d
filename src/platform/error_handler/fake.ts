import type { UiErrorDetails, UiErrorHandler, UiErrorHandling } from './types';

/** A toolkit handler slot; `raise` plays the toolkit handing an error to whatever is installed. */
export class FakeUiErrorHandling implements UiErrorHandling {
  handler: UiErrorHandler | null;

  constructor(previous: UiErrorHandler | null = null) {
    this.handler = previous;
  }

  currentHandler(): UiErrorHandler | null {
    return this.handler;
  }

  setHandler(handler: UiErrorHandler): void {
    this.handler = handler;
  }

  report(details: UiErrorDetails): void {
    this.handler?.(details);
  }

  raise(details: UiErrorDetails): void {
    this.handler?.(details);
  }
}
