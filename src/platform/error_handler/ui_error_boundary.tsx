import { Component, type ErrorInfo, type ReactNode } from 'react';

import { uiErrorHandling } from './index';
import { uiErrorDetails } from './ui_error_details';

interface Props {
  readonly children: ReactNode;
}

/**
 * React hands render errors to its own root callbacks, not to the global handler, so the root is
 * wrapped in this boundary: it passes each render error to the installed UI-error handler as fatal.
 */
export class UiErrorBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    const information = info.componentStack ? [`The component stack:${info.componentStack}`] : [];
    uiErrorHandling.report(uiErrorDetails(error, { fatal: true, context: 'while rendering', information }));
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
