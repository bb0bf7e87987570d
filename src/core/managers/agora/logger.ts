import { AppLogger } from '@/core/tools/app_logger';

/** The log levels the stream engine writes; the app's logger unless a test gives its own. */
export interface EngineLogger {
  d(message: string): void;
  i(message: string): void;
  e(message: string, error?: unknown): void;
}

export const appEngineLogger: EngineLogger = {
  d: (message) => AppLogger.d(message),
  i: (message) => AppLogger.i(message),
  e: (message, error) => AppLogger.e(message, error),
};
