import { File } from 'expo-file-system';

import type { LocalFileReader } from './types';

export const fileReader: LocalFileReader = {
  readBytes: (file) => new File(file.uri).bytes(),
};
export type { LocalFile, LocalFileReader } from './types';
