/** What the UI toolkit hands to its error handler for one failure. */
export interface UiErrorDetails {
  readonly exception: unknown;
  readonly stack: string | null;
  /** Where it was caught ("while rendering", "thrown by JavaScript"). */
  readonly context: string | null;
  readonly information: readonly string[];
  readonly fatal: boolean;
  /** The whole report as the toolkit would print it. */
  readonly fullText: string;
}

export type UiErrorHandler = (details: UiErrorDetails) => void;

/** The UI toolkit's process-wide handler of UI errors. */
export interface UiErrorHandling {
  /** The handler the toolkit calls now, if any. */
  currentHandler(): UiErrorHandler | null;
  /** Replaces the toolkit's handler. */
  setHandler(handler: UiErrorHandler): void;
  /** Hands an error caught by the app itself (the error boundary) to the current handler. */
  report(details: UiErrorDetails): void;
}
