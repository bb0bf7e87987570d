/*
 * Feeds back presses to the handler chain from two fakes, a platform back button and a browser
 * history. The first group checks handler order, leaving the app and letting go of the platform
 * listener. The second checks that the number of history entries follows the steps the handlers
 * report, and that going back over several entries becomes several presses in a row. Handlers may
 * be asynchronous, so tests of a press await the dispatch or flush microtasks before looking at
 * the outcome.
 */
import { FakeBrowserHistory } from '@/platform/browser_history/fake';

import { flushMicrotasks } from '../../../test/flush';

import { BackHandlerChain, type BackPressHandler } from './back_handler_chain';

function fakePlatform() {
  const listeners: (() => boolean)[] = [];
  let exits = 0;
  return {
    addEventListener: (_event: 'hardwareBackPress', listener: () => boolean) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    },
    exitApp: () => {
      exits += 1;
    },
    // Calls the newest listener, as the platform would first, and answers false when there is
    // none.
    press: () => listeners.at(-1)?.() ?? false,
    get listeners() {
      return listeners.length;
    },
    get exits() {
      return exits;
    },
  };
}

describe('BackHandlerChain', () => {
  it('runs handlers in the order they were added until one handles the press', async () => {
    const calls: string[] = [];
    const chain = new BackHandlerChain(fakePlatform());
    // An asynchronous decline: the chain has to await the answer, since the promise itself is
    // truthy and would count as handled.
    chain.add(async () => {
      calls.push('root');
      return false;
    });
    chain.add(() => {
      calls.push('sheet');
      return true;
    });
    chain.add(() => {
      calls.push('never');
      return true;
    });
    await expect(chain.dispatch()).resolves.toBe(true);
    expect(calls).toEqual(['root', 'sheet']);
  });

  it('puts front handlers first and leaves the app when nobody handles the press', async () => {
    const platform = fakePlatform();
    const chain = new BackHandlerChain(platform);
    const calls: string[] = [];
    chain.add(() => {
      calls.push('root');
      return false;
    });
    const removeDialog = chain.addFirst(() => {
      calls.push('dialog');
      return false;
    });
    // The platform gets true at once, before the handlers have settled; that nobody handled the
    // press shows after the flush, as an exit.
    expect(platform.press()).toBe(true);
    await flushMicrotasks();
    expect(calls).toEqual(['dialog', 'root']);
    expect(platform.exits).toBe(1);
    removeDialog();
    // The root handler is still in the chain, so the single platform listener stays.
    expect(platform.listeners).toBe(1);
  });

  it('lets go of the platform when the last handler is removed', () => {
    const platform = fakePlatform();
    const chain = new BackHandlerChain(platform);
    const remove = chain.add(() => true);
    expect(platform.listeners).toBe(1);
    remove();
    expect(platform.listeners).toBe(0);
  });
});

describe("BackHandlerChain and the browser's Back", () => {
  /** A stack of pages as the root handler sees it, telling its watcher of every change. */
  function pages(count: number) {
    let onChange: () => void = () => undefined;
    const stack = {
      count,
      handler: Object.assign(
        async () => {
          if (stack.count === 0) return false;
          // Gives up a turn before the count drops, so presses that overlapped would both see the
          // old count.
          await Promise.resolve();
          stack.count -= 1;
          onChange();
          return true;
        },
        {
          steps: () => stack.count,
          // Keeps one listener, which is enough because a handler is added to a single chain here.
          watch: (listener: () => void) => {
            onChange = listener;
            return () => undefined;
          },
        },
      ) as BackPressHandler,
      push: () => {
        stack.count += 1;
        onChange();
      },
    };
    return stack;
  }

  it('keeps one entry per step of every handler, a handler without a count being one step', () => {
    const history = new FakeBrowserHistory();
    const chain = new BackHandlerChain(fakePlatform(), history);
    const stack = pages(0);
    chain.add(stack.handler);
    stack.push();
    stack.push();
    const removeSheet = chain.add(() => true);
    // Adding the empty stack asks for 0, the two pushes ask for 1 and 2, and the sheet, which
    // reports no count, adds one step for 3.
    expect(history.asked).toEqual([0, 1, 2, 3]);
    removeSheet();
    expect(history.steps).toBe(2);
  });

  it('runs one press per entry the browser went back over, one after another, then settles the entries', async () => {
    const history = new FakeBrowserHistory();
    const platform = fakePlatform();
    const chain = new BackHandlerChain(platform, history);
    const stack = pages(3);
    chain.add(stack.handler);
    expect(history.back(2)).toBe(true);
    await flushMicrotasks();
    expect(stack.count).toBe(1);
    // Nothing is asked of the history between the two presses.
    expect(history.asked).toEqual([3, 1]);
    expect(platform.exits).toBe(0);
  });

  it('lets go of the history with the last handler', () => {
    const history = new FakeBrowserHistory();
    const chain = new BackHandlerChain(fakePlatform(), history);
    const remove = chain.add(() => true);
    expect(history.listening).toBe(true);
    remove();
    // Removing the last handler also sets the steps to 0, so no history entry is kept for a
    // handler that is gone.
    expect([history.listening, history.steps]).toEqual([false, 0]);
  });
});
