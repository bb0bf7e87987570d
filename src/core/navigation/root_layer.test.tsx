/*
 * Checks the root stack from two sides: what `RootLayer` draws and logs for it, and how the back
 * handler empties it before touching anything else. Each test makes its own `RootNavigator`, so no
 * pages leak through the shared one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { rootBackHandler } from '@/core/widgets/root_back_handler';

import { RootLayer } from './root_layer';
import { RootNavigator } from './root_navigator';
import { type RouteTable } from './routes';

const table: Partial<RouteTable> = {
  '/product_details': {
    check: (argument) => String(argument),
    build: (productId) => <Text>details of {String(productId)}</Text>,
  },
};

function innerNavigator(pages: number) {
  const popped: string[] = [];
  return {
    popped,
    navigator: {
      maybePop: () => {
        popped.push('inner');
        return pages > 0;
      },
      pagesAboveFirst: pages,
      watch: () => () => undefined,
    },
  };
}

describe('RootLayer and the root back handler', () => {
  it('draws the root stack over the rest, and back pops it before the player and the inner navigator', async () => {
    const stack = new RootNavigator();
    const screens: string[] = [];
    const analytics = { logScreenView: async (name: string) => void screens.push(name) };
    render(<RootLayer navigator={stack} table={table} analytics={analytics} />);
    expect(screen.toJSON()).toBeNull();

    // Both pushes fall in one `act`, so the layer's logging effect first runs with p-2 on top; p-1
    // is never logged as a screen, hence the single entry expected below.
    await act(async () => {
      stack.pushNamed('/product_details', 'p-1');
      stack.pushNamed('/product_details', 'p-2');
    });
    expect(screen.getByText('details of p-2')).toBeTruthy();
    // The page below keeps its state, only covered.
    expect(screen.getByText('details of p-1', { includeHiddenElements: true })).toBeTruthy();
    expect(screens).toEqual(['/product_details']);

    // Records what the back press asks of a maximised player.
    const player = { state: { type: 'visible' as const, isMaximized: true }, minimalize: jest.fn(), hide: jest.fn() };
    const { navigator, popped } = innerNavigator(1);
    const back = rootBackHandler(() => player, navigator, stack);
    // Two root pages, two steps for the maximised player and one inner page.
    expect(back.steps?.()).toBe(2 + 2 + 1);

    await act(async () => {
      expect(await back()).toBe(true);
    });
    expect(stack.routes.map((route) => route.arguments)).toEqual(['p-1']);
    await act(async () => {
      await back();
    });
    expect(screen.toJSON()).toBeNull();
    expect(player.minimalize).not.toHaveBeenCalled();
    expect(popped).toEqual([]);

    // The root stack is empty by now, so this third press is the first to reach the player.
    await back();
    expect(player.minimalize).toHaveBeenCalledTimes(1);
  });

  it('tells the chain when the stack changes, so the browser history can follow', () => {
    const stack = new RootNavigator();
    const { navigator } = innerNavigator(0);
    const back = rootBackHandler(() => null, navigator, stack);
    // Counts the chain's change reports.
    const changes = jest.fn();
    const unwatch = back.watch?.(changes);
    stack.pushNamed('/product_details', 'p-1');
    stack.maybePop();
    unwatch?.();
    stack.pushNamed('/product_details', 'p-1');
    // One push and one pop are counted; the push after `unwatch` would make it three if the
    // watcher were still attached.
    expect(changes).toHaveBeenCalledTimes(2);
  });
});
