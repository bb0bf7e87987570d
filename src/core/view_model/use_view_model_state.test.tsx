import { act, render } from '@testing-library/react-native';
import { dequal } from 'dequal';

import { flushMicrotasks } from '../../../test/flush';
import { useViewModelSelection } from './use_view_model_state';
import { ViewModel } from './view_model';

interface ChatState {
  readonly messages: readonly string[];
  readonly sending: { readonly busy: boolean };
}

class ChatViewModel extends ViewModel<ChatState> {
  constructor() {
    super({ messages: [], sending: { busy: false } });
  }

  set(state: ChatState): void {
    this.emit(state);
  }
}

function renderSelection<T>(select: (state: ChatState) => T, isEqual?: (a: T, b: T) => boolean) {
  const viewModel = new ChatViewModel();
  const seen: T[] = [];
  function Probe() {
    seen.push(useViewModelSelection(viewModel, select, isEqual));
    return null;
  }
  render(<Probe />);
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

describe('useViewModelSelection', () => {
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
