import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';

import { RouteName } from '@/core/navigation/route_name';
import { appFontLoad, type AppFontLoad } from '@/core/styles/app_font_load';
import { useMaybeAppTheme } from '@/core/styles/app_theme';
import { Brightness } from '@/core/styles/brightness';
import { SystemNavigationStyle } from '@/core/styles/system_navigation_style';
import { SystemUiStyle } from '@/core/styles/system_ui_style';
import { TestIds } from '@/core/test_ids';

import { LaunchShownAt } from './launch_shown_at';
import { LaunchView } from './launch_view';

/** How long the splash stays before the home shell replaces it. */
export const SPLASH_DURATION_MS = 3000;

/**
 * How much longer than that the splash waits for the app's fonts, so no text changes its face as
 * they arrive; past it the home shell comes with the system face until they do.
 */
export const FONT_WAIT_LIMIT_MS = 3000;

export interface SplashPageProps {
  readonly fontLoad?: AppFontLoad;
  /** Runs once as the splash appears: work the home shell wants done by the time the splash leaves. */
  readonly whileShown?: () => void;
}

/**
 * The first page: the animated splash until three seconds after the launch view first showed it,
 * then it replaces itself with the home route.
 */
export function SplashPage({ fontLoad = appFontLoad, whileShown }: SplashPageProps) {
  const navigation = useNavigation();
  const route = useRoute();
  const theme = useMaybeAppTheme();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    whileShown?.();
  }, [whileShown]);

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
    const shown = setTimeout(() => setTimeUp(true), Math.max(0, SPLASH_DURATION_MS - already));
    const limit = setTimeout(
      () => setWaitedLongEnough(true),
      Math.max(0, SPLASH_DURATION_MS + FONT_WAIT_LIMIT_MS - already),
    );
    return () => {
      clearTimeout(shown);
      clearTimeout(limit);
    };
  }, []);

  const leave = timeUp && (fontsIn || waitedLongEnough);
  useEffect(() => {
    if (!leave) return;
    // Replaces this very route: a page a launch link pushed above it stays on top.
    const stack = navigation.getState()?.key;
    navigation.dispatch({ ...StackActions.replace(RouteName.home), source: route.key, target: stack });
  }, [leave, navigation, route.key]);

  return <LaunchView testID={TestIds.splashPage} />;
}
