import type { FollowUpClick } from './types';

/** Counts the clicks it was asked to swallow. */
export class FakeFollowUpClick implements FollowUpClick {
  swallowed = 0;
  swallow(): void {
    this.swallowed += 1;
  }
}
