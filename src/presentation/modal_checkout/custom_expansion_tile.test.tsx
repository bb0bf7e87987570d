import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { BehaviorSubject } from 'rxjs';

import { TestIds } from '@/core/test_ids';
import { KeptFlags, KeptFlagsProvider } from '@/core/widgets/expansion_tile/kept_flags';

import { CUSTOM_EXPANSION_MS, CustomExpansionTile } from './custom_expansion_tile';

jest.useFakeTimers();

function setUp({ flag = false, store = new KeptFlags() }: { flag?: boolean; store?: KeptFlags } = {}) {
  const openFlag = new BehaviorSubject(flag);
  const changes: boolean[] = [];
  const tile = () => (
    <KeptFlagsProvider store={store}>
      <CustomExpansionTile
        title="Delivery method"
        openFlag={openFlag}
        storageKey="delivery"
        onExpansionChanged={(open) => changes.push(open)}
      >
        <Text>InPost</Text>
      </CustomExpansionTile>
    </KeptFlagsProvider>
  );
  const view = render(tile());
  return { openFlag, changes, store, view: () => view, tile };
}

const header = () => screen.getByRole('button', { name: 'Delivery method' });
const body = () => screen.queryByTestId(TestIds.customExpansionTileBody);
const finish = () => act(() => jest.advanceTimersByTime(CUSTOM_EXPANSION_MS + 50));

describe('CustomExpansionTile', () => {
  it.each([
    ['true', true, true],
    ['false', false, false],
  ])('created with the flag %s: open %p at once, a closed tile builds no body', (_, flag, open) => {
    setUp({ flag });
    expect(header()).toHaveProp('accessibilityState', { expanded: open });
    expect(body() !== null).toBe(open);
  });

  it('a tap opens and closes it, reporting each change; the body goes once the closing has ended', async () => {
    const { changes, openFlag } = setUp();
    fireEvent.press(header());
    expect(body()).not.toBeNull();
    await finish();
    fireEvent.press(header());
    // Still built while it closes.
    expect(body()).not.toBeNull();
    await finish();
    expect(body()).toBeNull();
    expect(changes).toEqual([true, false]);
    expect(openFlag.value).toBe(false);
  });

  it('a body opened for the first time starts shut until measured, then slides open; one made open shows whole', async () => {
    setUp({ flag: true });
    expect(StyleSheet.flatten(body()!.props.style).height).toBeUndefined();
    screen.unmount();

    setUp();
    fireEvent.press(header());
    // Not whole before its height is known.
    expect(StyleSheet.flatten(body()!.props.style).height).toBe(0);
    fireEvent(screen.getByText('InPost').parent!.parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 120 } },
    });
    await finish();
    expect(StyleSheet.flatten(body()!.props.style).height).toBe(120);
  });

  it('the flag closes an open tile like a tap, and never opens a closed one', async () => {
    const { changes, openFlag } = setUp({ flag: true });
    await act(async () => openFlag.next(false));
    await finish();
    expect(body()).toBeNull();
    expect(changes).toEqual([false]);
    await act(async () => openFlag.next(true));
    await finish();
    expect(body()).toBeNull();
    expect(changes).toEqual([false]);
  });

  it('a tap closes an open tile although its flag is still true, and leaves the flag alone', async () => {
    const { changes, openFlag } = setUp({ flag: true });
    fireEvent.press(header());
    await finish();
    expect(body()).toBeNull();
    expect(changes).toEqual([false]);
    expect(openFlag.value).toBe(true);
  });

  it('a kept state wins over the flag when the tile is built again', async () => {
    const { view, tile, store } = setUp({ flag: true });
    fireEvent.press(header());
    await finish();
    expect(store.read('delivery')).toBe(false);
    view().unmount();
    render(tile());
    expect(header()).toHaveProp('accessibilityState', { expanded: false });
    expect(body()).toBeNull();
  });
});
