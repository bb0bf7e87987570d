import type { Analytics } from './types';

/** Records the screens in the order they were logged. */
export class FakeAnalytics implements Analytics {
  readonly screens: string[] = [];

  async logScreenView(screenName: string): Promise<void> {
    this.screens.push(screenName);
  }
}
