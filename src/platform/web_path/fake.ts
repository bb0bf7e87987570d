import { samePath } from './same_path';
import type { WebPath } from './types';

/** Opened at `pathname`, as a browser would report it. */
export class FakeWebPath implements WebPath {
  constructor(public pathname: string = '/') {}

  matches(path: string): boolean {
    return samePath(this.pathname, path);
  }
}
