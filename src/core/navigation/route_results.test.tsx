import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { ServiceLocator } from '@/core/di/service_locator';
import { RouteManager } from '@/core/managers/route_manager';
import { FakeAnalytics } from '@/platform/analytics/fake';

import { flushMicrotasks } from '../../../test/flush';
import { AppNavigator } from './app_navigator';
import { InnerNavigator } from './inner_navigator';
import { RouteResults, useRouteResult } from './route_results';
import { type RouteTable } from './routes';

function HandingBack({ value }: { readonly value: () => unknown }) {
  useRouteResult(value);
  return <Text>lists</Text>;
}

function mount(value: () => unknown) {
  const locator = new ServiceLocator();
  const key = locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('test'));
  const table: RouteTable = new Map([
    ['splash/', () => <Text>first</Text>],
    ['//following_followers', () => <HandingBack value={value} />],
    ['//edit_profile', () => <Text>edit</Text>],
  ]);
  render(
    <InnerNavigator
      table={table}
      navigatorKey={key}
      routeManager={new RouteManager()}
      analytics={new FakeAnalytics()}
      logger={{ d: jest.fn() }}
    />,
  );
  return { locator, navigator: new AppNavigator(locator) };
}

describe('RouteResults', () => {
  it('completes with what the page hands back at its removal, read then', async () => {
    let current = 'as loaded';
    const { locator, navigator } = mount(() => current);
    await act(flushMicrotasks);
    let result: unknown = 'pending';
    await act(async () => {
      void RouteResults.pushNamedForResult('//following_followers', 1, locator).then((value) => (result = value));
      await flushMicrotasks();
    });
    current = 'changed on the page';
    expect(result).toBe('pending');
    await act(async () => {
      navigator.maybePop();
      await flushMicrotasks();
    });
    expect(result).toBe('changed on the page');
  });

  it('a page that hands nothing back completes with nothing; a push without a navigator too', async () => {
    const { locator, navigator } = mount(() => 'unused');
    await act(flushMicrotasks);
    let result: unknown = 'pending';
    await act(async () => {
      void RouteResults.pushNamedForResult('//edit_profile', undefined, locator).then((value) => (result = value));
      await flushMicrotasks();
    });
    await act(async () => {
      navigator.maybePop();
      await flushMicrotasks();
    });
    expect(result).toBeUndefined();
    await expect(
      RouteResults.pushNamedForResult('//edit_profile', undefined, new ServiceLocator()),
    ).resolves.toBeUndefined();
  });
});
