import { renderHook } from '@testing-library/react-native';

import { manualFrames } from '../../../../test/frames';

import { useOldestFirst } from './use_follow_newest';

interface Message {
  readonly id: number;
}

const message = (id: number): Message => ({ id });
/** Newest first, as the chats' view models give them: ids `to` down to `from`. */
const newestFirst = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => message(to - i));

const { frame } = manualFrames();

function setUp(first: readonly Message[]) {
  const hook = renderHook(({ messages }: { messages: readonly Message[] }) => useOldestFirst(messages), {
    initialProps: { messages: first },
  });
  const ids = () => hook.result.current.data.map((m) => m.id);
  return { hook, ids };
}

describe('useOldestFirst', () => {
  it('draws the first page at once, oldest first, opening at the newest', () => {
    const { hook, ids } = setUp(newestFirst(1, 5));
    expect(ids()).toEqual([1, 2, 3, 4, 5]);
    expect(hook.result.current.initialScrollIndex).toBe(4);
  });

  it('lets a burst of new messages join a few a frame, in order, while an older page comes at once', () => {
    const page = newestFirst(11, 15);
    const { hook, ids } = setUp(page);
    const burst = [...newestFirst(16, 20), ...page];
    hook.rerender({ messages: burst });
    expect(ids()).toEqual([11, 12, 13, 14, 15]);
    frame();
    expect(ids()).toEqual([11, 12, 13, 14, 15, 16, 17]);
    const older = [...burst, ...newestFirst(6, 10)];
    hook.rerender({ messages: older });
    expect(ids()).toEqual([6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  });

  it('draws the first messages of a chat that opened empty at once', () => {
    const { hook, ids } = setUp([]);
    expect(hook.result.current.initialScrollIndex).toBeUndefined();
    hook.rerender({ messages: newestFirst(1, 3) });
    expect(ids()).toEqual([1, 2, 3]);
  });
});
