import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { RouteName } from '@/core/navigation/route_name';
import { homeUnderSplash } from '@/core/navigation/splash_over_home';
import { AppFontLoad } from '@/core/styles/app_font_load';
import { TestIds } from '@/core/test_ids';
import { FakeFonts } from '@/platform/fonts/fake';
import { flushMicrotasks } from '../../../test/flush';

import { LaunchShownAt } from './launch_shown_at';
import { FONT_WAIT_LIMIT_MS, SPLASH_DURATION_MS, SplashPage, splashHoldMs } from './splash_page';

const Stack = createNativeStackNavigator();
const navigation = createNavigationContainerRef<Record<string, undefined>>();

/** Home shells built so far: one that is uncovered is not built again. */
let homeBuilds = 0;

function HomeShell() {
  useState(() => ++homeBuilds);
  return <Text>home shell</Text>;
}

/** The splash alone, or (`overHome`) over a home route built under it, as a fresh start has it. */
function renderSplash({ overHome = false } = {}) {
  const fonts = new FakeFonts();
  const fontLoad = new AppFontLoad(fonts, { Face_400Regular: 1 }, { warning: () => undefined });
  render(
    <NavigationContainer ref={navigation} initialState={overHome ? homeUnderSplash : undefined}>
      <Stack.Navigator initialRouteName={RouteName.splash} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RouteName.splash}>{() => <SplashPage fontLoad={fontLoad} />}</Stack.Screen>
        <Stack.Screen name={RouteName.home} component={HomeShell} />
        <Stack.Screen name="linked">{() => <Text>linked page</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return fonts;
}

async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushMicrotasks();
  });
}

const onHome = () => screen.queryByText('home shell') !== null && screen.queryByTestId(TestIds.splashPage) === null;

describe('SplashPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    screen.unmount();
    jest.useRealTimers();
    LaunchShownAt.reset();
  });

  it('counts the time the launch view already showed the same picture: 3 s from that first frame', async () => {
    LaunchShownAt.mark(Date.now() - 800);
    const fonts = renderSplash();
    await act(async () => fonts.finish());
    await pass(2_199);
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    await pass(1);
    expect(onHome()).toBe(true);
  });

  it('counts the launch view once: a splash shown again (an in-app restart) holds its whole 3 s', async () => {
    LaunchShownAt.mark(Date.now() - 800);
    const first = renderSplash();
    await act(async () => first.finish());
    await pass(2_200);
    expect(onHome()).toBe(true);
    screen.unmount();
    const again = renderSplash();
    await act(async () => again.finish());
    await pass(SPLASH_DURATION_MS - 1);
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    await pass(1);
    expect(onHome()).toBe(true);
  });

  it('leaves at once, fonts in, when loading took longer than the hold', async () => {
    LaunchShownAt.mark(Date.now() - 5_000);
    const fonts = renderSplash();
    await act(async () => fonts.finish());
    await pass(0);
    expect(onHome()).toBe(true);
  });

  it('loads the fonts and, with them in, leaves for the home shell when its time is up', async () => {
    const fonts = renderSplash();
    expect(fonts.loads).toEqual([{ Face_400Regular: 1 }]);
    await act(async () => fonts.finish());
    await pass(SPLASH_DURATION_MS - 1);
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    await pass(1);
    expect(onHome()).toBe(true);
  });

  it.each([
    ['arrive', (fonts: FakeFonts) => fonts.finish()],
    ['fail', (fonts: FakeFonts) => fonts.fail(new Error('offline'))],
  ])('stays past its time while the fonts load, and leaves once they %s', async (_, settle) => {
    const fonts = renderSplash();
    await pass(SPLASH_DURATION_MS + 500);
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    await act(async () => settle(fonts));
    expect(onHome()).toBe(true);
  });

  it('waits no longer than the limit for fonts that never come', async () => {
    renderSplash();
    await pass(SPLASH_DURATION_MS + FONT_WAIT_LIMIT_MS - 1);
    expect(screen.getByTestId(TestIds.splashPage)).toBeOnTheScreen();
    await pass(1);
    expect(onHome()).toBe(true);
  });

  it('stays 3 s, then replaces its own route: a page a link pushed above it stays on top, one home under it', async () => {
    const fonts = renderSplash();
    await act(async () => fonts.finish());
    await act(async () => navigation.navigate('linked'));
    await pass(2_999);
    expect((navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([RouteName.splash, 'linked']);
    await pass(1);
    expect((navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([RouteName.home, 'linked']);
    expect(navigation.getCurrentRoute()?.name).toBe('linked');
  });

  it.each([
    ['alone', [], [RouteName.home]],
    ['under a page a link pushed', ['linked'], [RouteName.home, 'linked']],
  ])('over a home built under it, uncovers that home %s: the same shell, not a new one', async (_, pushed, after) => {
    homeBuilds = 0;
    const fonts = renderSplash({ overHome: true });
    await act(async () => fonts.finish());
    for (const name of pushed) await act(async () => navigation.navigate(name));
    expect(homeBuilds).toBe(1);
    await pass(SPLASH_DURATION_MS - 1);
    expect((navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual([
      RouteName.home,
      RouteName.splash,
      ...pushed,
    ]);
    await pass(1);
    expect((navigation.getRootState()?.routes ?? []).map((r) => r.name)).toEqual(after);
    expect(screen.queryByTestId(TestIds.splashPage, { includeHiddenElements: true })).toBeNull();
    expect(homeBuilds).toBe(1);
  });
});

describe('splashHoldMs', () => {
  it.each([
    [null, SPLASH_DURATION_MS],
    ['500', 500],
    ['0', 0],
    ['-1', SPLASH_DURATION_MS],
    ['1e3', SPLASH_DURATION_MS],
    ['2.5', SPLASH_DURATION_MS],
    ['999999', SPLASH_DURATION_MS],
    ['soon', SPLASH_DURATION_MS],
  ])('the setting %p holds the splash %p ms', (setting, held) => {
    expect(splashHoldMs(setting)).toBe(held);
  });
});
