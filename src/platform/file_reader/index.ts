import type { LocalFileReader } from './types';

// In a browser the picker hands back blob: or data: addresses, which fetch reads.
export const fileReader: LocalFileReader = {
  async readBytes(file) {
    const response = await fetch(file.uri);
    if (!response.ok) throw new Error(`Cannot read ${file.uri}: ${response.status}`);
    return new Uint8Array(await response.arrayBuffer());
  },
};
export type { LocalFile, LocalFileReader } from './types';
