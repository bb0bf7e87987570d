import type { LogFile } from './types';

export class FakeLogFile implements LogFile {
  readonly files = new Map<string, string>();
  directory: string | null = '/documents';
  failAppends = false;

  async documentsDirectory(): Promise<string> {
    if (this.directory === null) throw new Error('no documents directory');
    return this.directory;
  }

  async append(path: string, text: string): Promise<void> {
    if (this.failAppends) throw new Error('append failed');
    this.files.set(path, (this.files.get(path) ?? '') + text);
  }
}
