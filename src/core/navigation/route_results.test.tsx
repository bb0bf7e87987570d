import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AppNavigatorKey, createAppNavigatorKey } from '@/core/di/app_navigator_key';
import { ServiceLocator } from '@/core/di/service_locator';
import { RouteManager } from '@/core/managers/route_manager';
import { FakeAnalytics } from '@/platform/analytics/fake';

import { flushMicrotasks } from '../../../test/flush';
import { AppNavigator } from './app_navigator';
import { FollowingFollowersArguments } from './arguments/following_followers_arguments';
import { InnerNavigator } from './inner_navigator';
import { useRouteResult } from './route_results';
import { Routes, type RouteTable } from './routes';

function HandingBack({ value, navigator }: { readonly value: () => unknown; readonly navigator: AppNavigator }) {
  useRouteResult(value, navigator);
  return <Text>lists</Text>;
}

function mount(value: () => unknown) {
  const locator = new ServiceLocator();
  const key = locator.registerSingleton(AppNavigatorKey, createAppNavigatorKey('test'));
  const navigator = new AppNavigator(locator);
  const table: Partial<RouteTable> = {
    'splash/': Routes.withoutArgument(() => <Text>first</Text>),
    '//following_followers': {
      ...Routes.createRoutesBuilders()['//following_followers'],
      build: () => <HandingBack value={value} navigator={navigator} />,
    },
    '//edit_profile': Routes.withoutArgument(() => <Text>edit</Text>),
  };
  render(
    <InnerNavigator
      table={table}
      navigatorKey={key}
      routeManager={new RouteManager()}
      analytics={new FakeAnalytics()}
      logger={{ d: jest.fn() }}
    />,
  );
  return { navigator };
}

describe('useRouteResult', () => {
  it('completes with what the page hands back at its removal, read then', async () => {
    let current = 'as loaded';
    const { navigator } = mount(() => current);
    await act(flushMicrotasks);
    let result: unknown = 'pending';
    await act(async () => {
      void navigator
        .pushNamedForResult('//following_followers', new FollowingFollowersArguments(0, null, 1))
        .then((value) => (result = value));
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

  it('a page that pops with a result of its own hands that back; one without the hook hands nothing', async () => {
    const { navigator } = mount(() => 'on leave');
    await act(flushMicrotasks);
    const results: unknown[] = [];
    await act(async () => {
      void navigator
        .pushNamedForResult('//following_followers', new FollowingFollowersArguments(0, null, 1))
        .then((value) => results.push(value));
      await flushMicrotasks();
    });
    await act(async () => {
      navigator.popWithResult('chosen');
      await flushMicrotasks();
    });
    await act(async () => {
      void navigator.pushNamedForResult('//edit_profile').then((value) => results.push(value));
      await flushMicrotasks();
    });
    await act(async () => {
      navigator.maybePop();
      await flushMicrotasks();
    });
    expect(results).toEqual(['chosen', undefined]);
  });
});
