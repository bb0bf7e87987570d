import { renderHook } from '@testing-library/react-native';

import { manualFrames } from '../../../../test/frames';

import { useStagedAppend } from './use_staged_append';

interface Item {
  readonly n: number;
}

const item = (n: number): Item => ({ n });
const list = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => item(from + i));

function setUp(first: readonly Item[]) {
  const hook = renderHook(({ items }: { items: readonly Item[] }) => useStagedAppend(items, { perFrame: 2 }), {
    initialProps: { items: first },
  });
  const shown = () => hook.result.current.map((x) => x.n);
  return { hook, shown };
}

const { frame, asked } = manualFrames();

describe('useStagedAppend', () => {
  it('draws the first items at once', () => {
    const { shown } = setUp(list(1, 6));
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('lets a page added at the end join a row a frame, none in the frame of the reply', () => {
    const first = list(1, 4);
    const { hook, shown } = setUp(first);
    const grown = [...first, ...list(5, 9)];
    hook.rerender({ items: grown });
    expect(shown()).toEqual([1, 2, 3, 4]);
    frame();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6]);
    frame();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    frame();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
    // Done: the list it draws is the one it was given.
    expect(hook.result.current).toBe(grown);
  });

  it('goes on staging when another page comes while one is joining', () => {
    const first = list(1, 2);
    const { hook, shown } = setUp(first);
    const second = [...first, ...list(3, 6)];
    hook.rerender({ items: second });
    frame();
    expect(shown()).toEqual([1, 2, 3, 4]);
    const drawn = hook.result.current;
    hook.rerender({ items: [...second, ...list(7, 8)] });
    // The list draws nothing again for items still waiting.
    expect(hook.result.current).toBe(drawn);
    frame();
    frame();
    expect(shown()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
  });

  const four = list(1, 4);
  it.each([
    ['a refresh with other items', four, list(11, 16)],
    ['a changed item among those drawn', four, [item(100), ...four.slice(1), ...list(5, 8)]],
    ['a removed item', four, four.slice(1)],
    ['a shorter list', four, four.slice(0, 2)],
    ['a list that was empty', [], list(1, 8)],
  ])('draws %s at once', (_name, first, next) => {
    const { hook, shown } = setUp(first);
    hook.rerender({ items: next });
    expect(shown()).toEqual(next.map((x) => x.n));
    expect(hook.result.current).toBe(next);
  });

  it('draws everything at once when a change comes mid-way through a page', () => {
    const first = list(1, 2);
    const { hook, shown } = setUp(first);
    const grown = [...first, ...list(3, 8)];
    hook.rerender({ items: grown });
    frame();
    const edited = grown.map((x) => (x.n === 2 ? item(200) : x));
    hook.rerender({ items: edited });
    expect(shown()).toEqual([1, 200, 3, 4, 5, 6, 7, 8]);
  });
});

describe('useStagedAppend staged from the start', () => {
  it.each([
    ['in the frame', false],
    ['as a transition', true],
  ])('draws `firstAtOnce` items, then the others a frame each (%s); a change keeps those drawn', (_, inTransition) => {
    const hook = renderHook(
      ({ items }: { items: readonly Item[] }) => useStagedAppend(items, { perFrame: 1, firstAtOnce: 2, inTransition }),
      {
        initialProps: { items: list(1, 5) },
      },
    );
    const shown = () => hook.result.current.map((x) => x.n);
    expect(shown()).toEqual([1, 2]);
    frame();
    expect(shown()).toEqual([1, 2, 3]);
    // A refreshed list: as many drawn as were, the rest joins as before.
    hook.rerender({ items: list(11, 16) });
    expect(shown()).toEqual([11, 12, 13]);
    frame();
    frame();
    frame();
    expect(shown()).toEqual([11, 12, 13, 14, 15, 16]);
  });

  it('stages another list from its start when `restartOn` changes, and keeps those drawn otherwise', () => {
    const hook = renderHook(
      ({ items, restartOn }: { items: readonly Item[]; restartOn: string }) =>
        useStagedAppend(items, { perFrame: 1, firstAtOnce: 2, restartOn }),
      { initialProps: { items: list(1, 5), restartOn: 'a' } },
    );
    const shown = () => hook.result.current.map((x) => x.n);
    for (let i = 0; i < 3; i++) frame();
    expect(shown()).toEqual([1, 2, 3, 4, 5]);
    hook.rerender({ items: list(11, 15), restartOn: 'a' });
    expect(shown()).toEqual([11, 12, 13, 14, 15]);
    hook.rerender({ items: list(21, 25), restartOn: 'b' });
    expect(shown()).toEqual([21, 22]);
    frame();
    expect(shown()).toEqual([21, 22, 23]);
  });

  it('draws the rest at once when `stagedUpTo` are drawn', () => {
    const whole = list(1, 500);
    const hook = renderHook(() => useStagedAppend(whole, { perFrame: 2, firstAtOnce: 4, stagedUpTo: 8 }));
    expect(hook.result.current).toHaveLength(4);
    frame();
    expect(hook.result.current).toHaveLength(6);
    frame();
    expect(hook.result.current).toBe(whole);
    expect(asked()).toBe(0);
  });

  it('lists that take turns grow one a frame between them, in the order they asked', () => {
    const [first, second] = [list(1, 3), list(11, 13)];
    const one = renderHook(() => useStagedAppend(first, { perFrame: 1, firstAtOnce: 1, takesTurns: true }));
    const two = renderHook(() => useStagedAppend(second, { perFrame: 1, firstAtOnce: 1, takesTurns: true }));
    const lengths = () => [one.result.current.length, two.result.current.length];
    expect(lengths()).toEqual([1, 1]);
    frame();
    expect(lengths()).toEqual([2, 1]);
    frame();
    expect(lengths()).toEqual([2, 2]);
    // A list gone gives up its turn.
    one.unmount();
    frame();
    expect(two.result.current.length).toBe(3);
  });
});
