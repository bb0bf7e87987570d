import type { UiErrorDetails } from './types';

function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return `${exception.name}: ${exception.message}`;
  return String(exception);
}

/** Builds the details of one UI error, with its full text form. */
export function uiErrorDetails(
  exception: unknown,
  options: { fatal: boolean; context?: string | null; information?: readonly string[] },
): UiErrorDetails {
  const stack = exception instanceof Error && exception.stack ? exception.stack : null;
  const context = options.context ?? null;
  const information = options.information ?? [];
  const parts = [
    context ? `Exception caught ${context}:` : null,
    exceptionText(exception),
    ...information,
    stack,
  ].filter((part): part is string => !!part);
  return { exception, stack, context, information, fatal: options.fatal, fullText: parts.join('\n') };
}
