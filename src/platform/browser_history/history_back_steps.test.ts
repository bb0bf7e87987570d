import { flushMicrotasks } from '../../../test/flush';

import { HistoryBackSteps, type HistoryHost } from './history_back_steps';

/** A tab's session history: same-document entries, traversals answered a turn later with popstate. */
function sessionHistory(entries: unknown[] = [null], at = 0) {
  let index = at;
  let onPopState: ((event: { readonly state: unknown }) => void) | undefined;
  const traverse = (delta: number) => {
    const target = Math.min(Math.max(index + delta, 0), entries.length - 1);
    if (target === index) return;
    queueMicrotask(() => {
      index = target;
      onPopState?.({ state: entries[index] });
    });
  };
  const host: HistoryHost = {
    history: {
      get state() {
        return entries[index];
      },
      pushState: (state: unknown) => {
        entries.splice(index + 1, entries.length, state);
        index += 1;
      },
      go: (delta = 0) => traverse(delta),
    },
    addEventListener: (_type, listener) => {
      onPopState = listener;
    },
  };
  return {
    host,
    /** The browser's own Back or Forward buttons. */
    press: (delta: number) => traverse(delta),
    get index() {
      return index;
    },
    get length() {
      return entries.length;
    },
  };
}

describe('HistoryBackSteps', () => {
  it('adds an entry per step and goes back over the ones the app closed itself', async () => {
    const tab = sessionHistory();
    const steps = new HistoryBackSteps(tab.host);
    steps.setBackSteps(2);
    expect([tab.index, tab.length]).toEqual([2, 3]);
    steps.setBackSteps(0);
    await flushMicrotasks();
    expect(tab.index).toBe(0);
    steps.setBackSteps(1);
    expect([tab.index, tab.length]).toEqual([1, 2]);
  });

  it("tells the app how far the browser's Back went, and leaves the entries to the app's answer", async () => {
    const tab = sessionHistory();
    const steps = new HistoryBackSteps(tab.host);
    const backs: number[] = [];
    steps.onBack((count) => backs.push(count));
    steps.setBackSteps(3);
    tab.press(-2);
    await flushMicrotasks();
    expect([backs, tab.index]).toEqual([[2], 1]);
    // A page that refused to close keeps its step: the entry comes back.
    steps.setBackSteps(2);
    expect([tab.index, tab.length]).toEqual([2, 3]);
  });

  it("does not take its own going back for the user's", async () => {
    const tab = sessionHistory();
    const steps = new HistoryBackSteps(tab.host);
    const backs: number[] = [];
    steps.onBack((count) => backs.push(count));
    steps.setBackSteps(2);
    steps.setBackSteps(1);
    // Asked again before the browser has gone back: settled once it has.
    steps.setBackSteps(3);
    await flushMicrotasks();
    expect(backs).toEqual([]);
    expect([tab.index, tab.length]).toEqual([3, 4]);
  });

  it('goes back again over entries the browser moved forward onto', async () => {
    const tab = sessionHistory();
    const steps = new HistoryBackSteps(tab.host);
    steps.onBack(() => steps.setBackSteps(0));
    steps.setBackSteps(1);
    tab.press(-1);
    await flushMicrotasks();
    tab.press(1);
    await flushMicrotasks();
    expect(tab.index).toBe(0);
  });

  it('starts from the step of the entry a reload landed on', async () => {
    const tab = sessionHistory([null, { appBackStep: 1 }, { appBackStep: 2 }], 2);
    const steps = new HistoryBackSteps(tab.host);
    steps.setBackSteps(0);
    await flushMicrotasks();
    expect(tab.index).toBe(0);
  });
});
