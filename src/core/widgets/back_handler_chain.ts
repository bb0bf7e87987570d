import { BackHandler } from 'react-native';

import { AppLogger } from '@/core/tools/app_logger';
import { browserHistory, type BrowserHistory } from '@/platform/browser_history';

/**
 * Answers whether it handled the back press; a handler that declines passes it on. `steps` tells
 * how many presses it would take now (one while it is added, without it), and `watch` when that
 * count may change: the web build keeps that many browser history entries for its Back button.
 */
export type BackPressHandler = (() => boolean | Promise<boolean>) & {
  readonly steps?: () => number;
  readonly watch?: (onChange: () => void) => () => void;
};

/** What the chain needs of the platform's back button. */
export interface BackButtonPlatform {
  addEventListener(event: 'hardwareBackPress', listener: () => boolean): { remove(): void };
  exitApp(): void;
}

interface Entry {
  readonly handler: BackPressHandler;
  unwatch?: () => void;
}

/**
 * The app's back handlers, run in the order they were added until one handles the press (the
 * platform's own listeners run newest first, which is the wrong way round for the root view and
 * the sheet above it). When none handles it the app is left, as on any first page. The browser's
 * Back in the web build is the same press.
 */
export class BackHandlerChain {
  private front: Entry[] = [];
  private entries: Entry[] = [];
  private subscription: { remove(): void } | null = null;
  private removeHistoryListener: (() => void) | null = null;
  /** The browser's Back presses run one after another; the history is brought up to date after the last. */
  private browserPresses: Promise<void> = Promise.resolve();
  private pendingBrowserBacks = 0;

  constructor(
    private readonly platform: BackButtonPlatform = BackHandler,
    private readonly history: BrowserHistory = browserHistory,
  ) {}

  /** Adds `handler` after every handler added before; returns its removal. */
  add(handler: BackPressHandler): () => void {
    return this.insert({ handler }, 'back');
  }

  /** Adds `handler` before every other, for what covers the whole app (dialogs). */
  addFirst(handler: BackPressHandler): () => void {
    return this.insert({ handler }, 'front');
  }

  /** Runs the handlers in order; true when one of them handled the press. */
  async dispatch(): Promise<boolean> {
    for (const entry of [...this.front, ...this.entries]) {
      if (await entry.handler()) return true;
    }
    return false;
  }

  /** How many back presses the handlers would take now. */
  get backSteps(): number {
    return [...this.front, ...this.entries].reduce((sum, { handler }) => sum + Math.max(0, handler.steps?.() ?? 1), 0);
  }

  /** The browser went back over `times` of the app's entries; with nothing left to close, it leaves the app itself. */
  private browserBack(times: number): void {
    this.pendingBrowserBacks += 1;
    this.browserPresses = this.browserPresses.then(async () => {
      try {
        for (let i = 0; i < times; i++) if (!(await this.dispatch())) break;
      } catch (error) {
        AppLogger.e("A back handler failed on the browser's Back", error);
      } finally {
        this.pendingBrowserBacks -= 1;
        this.syncHistory();
      }
    });
  }

  private syncHistory(): void {
    // While the browser's presses run, the history stays where the browser left it.
    if (this.pendingBrowserBacks === 0) this.history.setBackSteps(this.backSteps);
  }

  private insert(entry: Entry, where: 'front' | 'back'): () => void {
    if (where === 'front') this.front = [entry, ...this.front];
    else this.entries = [...this.entries, entry];
    entry.unwatch = entry.handler.watch?.(() => this.syncHistory());
    this.subscription ??= this.platform.addEventListener('hardwareBackPress', () => {
      // The platform wants its answer at once; the handlers may take a turn of the loop.
      void this.dispatch().then((handled) => {
        if (!handled) this.platform.exitApp();
        this.syncHistory();
      });
      return true;
    });
    this.removeHistoryListener ??= this.history.onBack((steps) => this.browserBack(steps));
    this.syncHistory();
    return () => {
      entry.unwatch?.();
      entry.unwatch = undefined;
      this.front = this.front.filter((e) => e !== entry);
      this.entries = this.entries.filter((e) => e !== entry);
      if (this.front.length === 0 && this.entries.length === 0) {
        this.subscription?.remove();
        this.subscription = null;
        this.removeHistoryListener?.();
        this.removeHistoryListener = null;
      }
      this.syncHistory();
    };
  }
}

/** The app's one chain: the root view adds its handler first, the bottom sheet and dialogs theirs. */
export const backHandlerChain = new BackHandlerChain();
