import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { RouteName } from '@/core/navigation/route_name';
import { splashCoversHome } from '@/core/navigation/splash_over_home';
import { appFontLoad, type AppFontLoad } from '@/core/styles/app_font_load';
import { useMaybeAppTheme } from '@/core/styles/app_theme';
import { Brightness } from '@/core/styles/brightness';
import { SystemNavigationStyle } from '@/core/styles/system_navigation_style';
import { SystemUiStyle } from '@/core/styles/system_ui_style';
import { TestIds } from '@/core/test_ids';
import { readAppSetting } from '@/platform/app_config';

import { LaunchShownAt } from './launch_shown_at';
import { LaunchView } from './launch_view';

/** How long the splash stays before the home shell replaces it. */
export const SPLASH_DURATION_MS = 3000;

/** The splash's hold: its three seconds, unless a dev build set another (`splashMs`, whole milliseconds). */
export function splashHoldMs(setting: string | null = readAppSetting('splashMs')): number {
  return setting !== null && /^\d{1,5}$/.test(setting) ? Number(setting) : SPLASH_DURATION_MS;
}

/**
 * How much longer than that the splash waits for the app's fonts, so no text changes its face as
 * they arrive; past it the home shell comes with the system face until they do.
 */
export const FONT_WAIT_LIMIT_MS = 3000;

export interface SplashPageProps {
  readonly fontLoad?: AppFontLoad;
}

/**
 * The first page: the animated splash until three seconds after the launch view first showed it.
 * Then it uncovers the home route built under it, or replaces itself with one.
 */
export function SplashPage({ fontLoad = appFontLoad }: SplashPageProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const theme = useMaybeAppTheme();

  useEffect(() => {
    // After the first frame, so the theme's own default style does not overwrite it.
    const frame = requestAnimationFrame(() =>
      theme?.updateSystemUiStyle(new SystemUiStyle(Brightness.dark, SystemNavigationStyle.primary)),
    );
    return () => cancelAnimationFrame(frame);
  }, [theme]);
  const [fontsIn, setFontsIn] = useState(false);
  const [timeUp, setTimeUp] = useState(false);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);

  useEffect(() => {
    let mounted = true;
    void fontLoad.settled().then(() => {
      if (mounted) setFontsIn(true);
    });
    return () => {
      mounted = false;
    };
  }, [fontLoad]);

  useEffect(() => {
    // The launch view showed the same picture while the app loaded: that time counts.
    const already = LaunchShownAt.takeElapsed();
    const hold = splashHoldMs();
    const shown = setTimeout(() => setTimeUp(true), Math.max(0, hold - already));
    const limit = setTimeout(() => setWaitedLongEnough(true), Math.max(0, hold + FONT_WAIT_LIMIT_MS - already));
    return () => {
      clearTimeout(shown);
      clearTimeout(limit);
    };
  }, []);

  const leave = timeUp && (fontsIn || waitedLongEnough);
  useEffect(() => {
    if (!leave) return;
    const state = navigation.getState();
    if (!state) return;
    const at = state.routes.findIndex((r) => r.key === route.key);
    // Acts on this very route, not the top one: a page a launch link pushed above it stays on top.
    const own = { source: route.key, target: state.key };
    // The home built under the splash only has to be uncovered.
    if (splashCoversHome(state.routes, at)) navigation.dispatch({ ...StackActions.pop(), ...own });
    else navigation.dispatch({ ...StackActions.replace(RouteName.home), ...own });
  }, [leave, navigation, route.key]);

  return <LaunchView testID={TestIds.splashPage} />;
}
