import type { UrlOpener } from './types';

/** Records what was opened; answers as set. */
export class FakeUrlOpener implements UrlOpener {
  readonly opened: string[] = [];
  canOpenAnswer = true;
  openAnswer = true;
  openError: Error | null = null;

  async canOpen(_url: string): Promise<boolean> {
    return this.canOpenAnswer;
  }

  async open(url: string): Promise<boolean> {
    if (this.openError) throw this.openError;
    this.opened.push(url);
    return this.openAnswer;
  }
}
