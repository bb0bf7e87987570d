import type { UiErrorHandler, UiErrorHandling } from './types';
import { uiErrorDetails } from './ui_error_details';

let installed: UiErrorHandler | null = null;

// React Native's global handler (ErrorUtils) receives uncaught JavaScript errors.
export const uiErrorHandling: UiErrorHandling = {
  currentHandler() {
    const previous = ErrorUtils.getGlobalHandler();
    return previous ? (details) => previous(details.exception, details.fatal) : null;
  },
  setHandler(handler) {
    installed = handler;
    ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) =>
      handler(uiErrorDetails(error, { fatal: isFatal === true, context: 'thrown by JavaScript' })),
    );
  },
  report(details) {
    if (installed) installed(details);
    else ErrorUtils.getGlobalHandler()?.(details.exception, details.fatal);
  },
};
export type { UiErrorDetails, UiErrorHandler, UiErrorHandling } from './types';
export { uiErrorDetails } from './ui_error_details';
