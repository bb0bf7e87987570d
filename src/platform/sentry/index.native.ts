import * as Sentry from '@sentry/react-native';

import type { SentryClient } from './types';

export const sentryClient: SentryClient = {
  async init(options) {
    Sentry.init({
      dsn: options.dsn ?? undefined,
      debug: options.debug,
      environment: options.environment,
      attachStacktrace: options.attachStacktrace,
      release: options.release,
      // UI errors reach the client once, through AppLogger.e; the client's own global handler
      // would report each of them a second time.
      integrations: [Sentry.reactNativeErrorHandlersIntegration({ onerror: false })],
    });
    if (!Sentry.getClient()) throw new Error('The crash-report client did not start');
  },
  async captureException(error, stackTrace) {
    Sentry.captureException(error, stackTrace ? { extra: { stackTrace } } : undefined);
  },
};
export type { SentryClient, SentryOptions } from './types';
