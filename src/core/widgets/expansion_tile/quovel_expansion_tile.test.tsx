/*
 * Drives the expansion tile through its header and looks at whether the children are mounted:
 * taps, the timed collapse and the flag kept across a remount. Tests pass their own KeptFlags
 * store, so no expanded flag leaks between them through the app-wide one. Fake timers let a test
 * stop in the middle of a run or step past its end.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TestIds } from '@/core/test_ids';

import { KeptFlags, KeptFlagsProvider } from './kept_flags';
import { QuovelExpansionTile, type QuovelExpansionTileProps } from './quovel_expansion_tile';

jest.useFakeTimers();

/**
 * The spread comes after the defaults, so a test can replace storageKey or add onTap.
 */
function Page({ store, ...props }: Partial<QuovelExpansionTileProps> & { readonly store: KeptFlags }) {
  return (
    <KeptFlagsProvider store={store}>
      <QuovelExpansionTile title="Shoes" storageKey="category_7" {...props}>
        <Text>Sneakers</Text>
      </QuovelExpansionTile>
    </KeptFlagsProvider>
  );
}

const header = () => screen.getByRole('button', { name: 'Shoes' });
const childrenShown = () => screen.queryByText('Sneakers') !== null;
/**
 * 250 ms outlasts the tile's longest run of 200 ms, and act applies the state change made when the
 * run completes.
 */
const finish = () => act(() => jest.advanceTimersByTime(250));

describe('QuovelExpansionTile', () => {
  it('expands on a tap and removes its children once the collapse has run', () => {
    render(<Page store={new KeptFlags()} />);
    expect(childrenShown()).toBe(false);
    fireEvent.press(header());
    expect(childrenShown()).toBe(true);
    finish();
    expect(header().props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(header());
    // Still there while it folds away.
    expect(childrenShown()).toBe(true);
    finish();
    expect(childrenShown()).toBe(false);
  });

  it('a tap mid-way turns back and the tile ends where the last tap asked', () => {
    render(<Page store={new KeptFlags()} />);
    fireEvent.press(header());
    // Halfway through the 200 ms the factor lies between 0 and 1, so the way back is shorter than
    // a full run and finish() covers it.
    act(() => jest.advanceTimersByTime(100));
    fireEvent.press(header());
    finish();
    expect(childrenShown()).toBe(false);
  });

  it('comes back expanded, at once and without animating, after a remount of the same page', () => {
    const store = new KeptFlags();
    const first = render(<Page store={store} />);
    fireEvent.press(header());
    finish();
    // Drops the component's own state, so only the store can carry the flag to the second render.
    first.unmount();

    render(<Page store={store} />);
    expect(childrenShown()).toBe(true);
    // No height animation: the children take their full height from the first frame.
    expect(screen.getByTestId(TestIds.expansionTileChildren).props.style).not.toHaveProperty('height');
    expect(store.read('category_7')).toBe(true);
  });

  it.each([
    ['another key', new KeptFlags(), 'category_8'],
    ['another page’s store', new KeptFlags(), 'category_7'],
  ])('starts collapsed under %s', (_name, otherStore, key) => {
    const store = new KeptFlags();
    store.write('category_7', true);
    // The first case reads the written store under category_8, the second reads category_7 from an
    // empty store, so key and store are each proved to matter.
    render(<Page store={key === 'category_7' ? otherStore : store} storageKey={key} />);
    expect(childrenShown()).toBe(false);
  });

  it('with a tap callback calls it once per tap and never expands', () => {
    const onTap = jest.fn();
    render(<Page store={new KeptFlags()} onTap={onTap} />);
    fireEvent.press(header());
    finish();
    fireEvent.press(header());
    finish();
    expect(onTap).toHaveBeenCalledTimes(2);
    expect(childrenShown()).toBe(false);
  });
});
