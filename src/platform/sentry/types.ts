export interface SentryOptions {
  /** None: the client is set up but sends nothing. */
  readonly dsn: string | null;
  readonly debug: boolean;
  readonly environment: string;
  readonly attachStacktrace: boolean;
  readonly release: string;
}

/** The process-wide crash-report client (Sentry). */
export interface SentryClient {
  /** Resolves once the client reports that it is set up. */
  init(options: SentryOptions): Promise<void>;
  /** Captures `error` as an exception event; resolves when the client has taken it. */
  captureException(error: unknown, stackTrace: string | null): Promise<void>;
}
