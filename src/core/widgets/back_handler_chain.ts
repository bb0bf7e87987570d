import { BackHandler } from 'react-native';

/** Answers whether it handled the back press; a handler that declines passes it on. */
export type BackPressHandler = () => boolean | Promise<boolean>;

/** What the chain needs of the platform's back button. */
export interface BackButtonPlatform {
  addEventListener(event: 'hardwareBackPress', listener: () => boolean): { remove(): void };
  exitApp(): void;
}

interface Entry {
  readonly handler: BackPressHandler;
}

/**
 * The app's back handlers, run in the order they were added until one handles the press (the
 * platform's own listeners run newest first, which is the wrong way round for the root view and
 * the sheet above it). When none handles it the app is left, as on any first page.
 */
export class BackHandlerChain {
  private front: Entry[] = [];
  private entries: Entry[] = [];
  private subscription: { remove(): void } | null = null;

  constructor(private readonly platform: BackButtonPlatform = BackHandler) {}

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

  private insert(entry: Entry, where: 'front' | 'back'): () => void {
    if (where === 'front') this.front = [entry, ...this.front];
    else this.entries = [...this.entries, entry];
    this.subscription ??= this.platform.addEventListener('hardwareBackPress', () => {
      // The platform wants its answer at once; the handlers may take a turn of the loop.
      void this.dispatch().then((handled) => {
        if (!handled) this.platform.exitApp();
      });
      return true;
    });
    return () => {
      this.front = this.front.filter((e) => e !== entry);
      this.entries = this.entries.filter((e) => e !== entry);
      if (this.front.length === 0 && this.entries.length === 0) {
        this.subscription?.remove();
        this.subscription = null;
      }
    };
  }
}

/** The app's one chain: the root view adds its handler first, the bottom sheet and dialogs theirs. */
export const backHandlerChain = new BackHandlerChain();
