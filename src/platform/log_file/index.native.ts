import { File, Paths } from 'expo-file-system';

import type { LogFile } from './types';

export const logFile: LogFile = {
  documentsDirectory: async () => Paths.document.uri.replace(/\/+$/, ''),
  append: async (path, text) => {
    const file = new File(path);
    if (!file.exists) file.create();
    file.write(text, { encoding: 'utf8', append: true });
  },
};
export type { LogFile } from './types';
