import type { LogFile } from './types';

// A browser has no documents directory; the web build keeps no log file.
export const logFile: LogFile = {
  documentsDirectory: () => Promise.reject(new Error('No documents directory on the web')),
  append: async () => undefined,
};
export type { LogFile } from './types';
