import * as Sentry from '@sentry/react-native';

import { sentryClient } from './index.native';

describe('the crash-report client over Sentry', () => {
  it('starts with the given options and without its own global error handler', async () => {
    await sentryClient.init({
      dsn: null,
      debug: false,
      environment: 'dev',
      attachStacktrace: true,
      release: 'dev@2.0.1+3',
    });
    expect(Sentry.init).toHaveBeenCalledWith(
      expect.objectContaining({ dsn: undefined, environment: 'dev', release: 'dev@2.0.1+3', attachStacktrace: true }),
    );
    expect(Sentry.reactNativeErrorHandlersIntegration).toHaveBeenCalledWith({ onerror: false });
  });

  it('captures an error with the stack trace it was given', async () => {
    const error = new Error('boom');
    await sentryClient.captureException(error, 'at x');
    expect(Sentry.captureException).toHaveBeenLastCalledWith(error, { extra: { stackTrace: 'at x' } });
  });
});
