/*
 * Checks when components reading a view model draw again, and with which state. Probe components
 * push the value they get on every render into a list, so the list's length is the number of
 * renders and its last entry the newest value drawn. States reach a view in microtasks after they
 * are set, so the tests flush those inside act before looking; the per-frame tests must also run a
 * frame by hand.
 */
import { act, render } from '@testing-library/react-native';
import { dequal } from 'dequal';

import { flushMicrotasks } from '../../../test/flush';
import { manualFrames } from '../../../test/frames';
import { useViewModelSelection, useViewModelSelectionPerFrame, useViewModelState } from './use_view_model_state';
import { ViewModel } from './view_model';

interface ChatState {
  readonly messages: readonly string[];
  readonly sending: { readonly busy: boolean };
}

class ChatViewModel extends ViewModel<ChatState> {
  constructor() {
    super({ messages: [], sending: { busy: false } });
  }

  /**
   * Lets a test put out any state from outside the class.
   */
  set(state: ChatState): void {
    this.emit(state);
  }
}

/**
 * Leaving out isEqual passes undefined on, so the hook's own default, identity, applies.
 */
function renderSelection<T>(select: (state: ChatState) => T, isEqual?: (a: T, b: T) => boolean) {
  const viewModel = new ChatViewModel();
  const seen: T[] = [];
  function Probe() {
    seen.push(useViewModelSelection(viewModel, select, isEqual));
    return null;
  }
  render(<Probe />);
  // Setting and flushing share one act, so the delivery and the render it causes are both finished
  // when this resolves.
  const next = async (state: ChatState) => {
    await act(async () => {
      viewModel.set(state);
      await flushMicrotasks();
    });
  };
  return { viewModel, seen, next };
}

const bySending = (s: ChatState) => s.sending;
const byMessages = (s: ChatState) => s.messages;

describe('useViewModelState', () => {
  it('draws the states delivered to the view, not the newest the view model holds while it draws', async () => {
    const viewModel = new ChatViewModel();
    const seen: number[] = [];
    function Probe(_: { readonly pass: number }) {
      seen.push(useViewModelState(viewModel).messages.length);
      return null;
    }
    const view = render(<Probe pass={0} />);
    viewModel.set({ messages: ['a'], sending: { busy: false } });
    // Drawn again before the new state is delivered (a background render): it keeps the state it was given.
    view.rerender(<Probe pass={1} />);
    // The second 0 comes from the rerender: the view model already holds one message, but the view
    // has not been handed that state yet.
    expect(seen).toEqual([0, 0]);
    await act(() => flushMicrotasks());
    expect(seen.at(-1)).toBe(1);
  });
});

describe('useViewModelSelection', () => {
  // The renders counts include the first one, so 1 means the new state caused no drawing.
  // Spreading the old state keeps the same sending object, which passes by identity; the dequal
  // row builds a new but equal object, and there the part already held is returned again.
  it.each([
    {
      what: 'another message leaves the sending part as it was',
      select: bySending,
      next: (s: ChatState) => ({ ...s, messages: ['hi'] }),
      renders: 1,
    },
    {
      what: 'a changed sending part renders again',
      select: bySending,
      next: (s: ChatState) => ({ ...s, sending: { busy: true } }),
      renders: 2,
    },
    {
      what: 'a new part equal by value keeps the one returned',
      select: bySending,
      isEqual: dequal,
      next: () => ({ messages: ['hi'], sending: { busy: false } }),
      renders: 1,
    },
    {
      what: 'a changed part renders again',
      select: byMessages,
      next: (s: ChatState) => ({ ...s, messages: ['hi'] }),
      renders: 2,
    },
  ])('$what', async ({ select, isEqual, next, renders }) => {
    const probe = renderSelection<unknown>(select, isEqual);
    const first = probe.seen[0];
    await probe.next(next(probe.viewModel.state));
    expect(probe.seen).toHaveLength(renders);
    if (renders === 1) expect(probe.seen[0]).toBe(first);
  });

  // Both states are set before any delivery is flushed. The last value drawn is what matters here,
  // not how many renders it took.
  it('renders the latest part when states come faster than renders', async () => {
    const probe = renderSelection((s: ChatState) => s.messages.length);
    await act(async () => {
      probe.viewModel.set({ messages: ['a'], sending: { busy: false } });
      probe.viewModel.set({ messages: ['a', 'b'], sending: { busy: false } });
      await flushMicrotasks();
    });
    expect(probe.seen.at(-1)).toBe(2);
  });
});

describe('useViewModelSelectionPerFrame', () => {
  // Frames run when a test calls frame, which makes the gap between delivery and drawing visible.
  const { frame, asked } = manualFrames();

  function renderPerFrame() {
    const viewModel = new ChatViewModel();
    const seen: (readonly string[])[] = [];
    function Probe() {
      seen.push(useViewModelSelectionPerFrame(viewModel, byMessages));
      return null;
    }
    const view = render(<Probe />);
    const burst = async (...messages: string[]) => {
      await act(async () => {
        // New messages go in front of those already held, so a burst of a, b, c ends as c, b, a.
        for (const m of messages) viewModel.set({ ...viewModel.state, messages: [m, ...viewModel.state.messages] });
        await flushMicrotasks();
      });
    };
    return { seen, view, burst };
  }

  it('draws a burst of states once, at the next frame, with the newest', async () => {
    const { seen, burst } = renderPerFrame();
    await burst('a', 'b', 'c');
    // The three states have been delivered by now, but they wait for the frame and the first,
    // empty drawing is still the only one.
    expect(seen).toEqual([[]]);
    frame();
    expect(seen).toEqual([[], ['c', 'b', 'a']]);
    // A frame with no new state draws nothing.
    frame();
    expect(seen).toHaveLength(2);
  });

  it('asks for no frame once the view is gone', async () => {
    const { seen, view, burst } = renderPerFrame();
    await burst('a');
    view.unmount();
    // The burst had asked for a frame; unsubscribing on unmount cancels it, so none is left
    // waiting to update a view that no longer exists.
    expect(asked()).toBe(0);
    expect(seen).toEqual([[]]);
  });
});
