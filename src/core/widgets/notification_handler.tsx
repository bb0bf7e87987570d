import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { NotificationEvent } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { Argb } from '@/core/styles/argb';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { ShellIcon } from './shell_icon';

const SHOWN_MS = 5000;
const SLIDE_MS = 400;

const colors = {
  bar: Argb.toCss(0xf2ffffff),
  shadow: Argb.toCss(0x4d000000),
  logoBackground: Argb.toCss(0xfffb4039),
  title: Argb.toCss(0xde000000),
  body: Argb.toCss(0xff595f72),
  icon: Argb.toCss(0xfffb4039),
};

interface Bar {
  readonly id: number;
  readonly event: NotificationEvent;
}

/** One floating bar: slides in, stays 5 s, slides out; a tap closes it and opens what it points to. */
function NotificationBar({ event, onClosed }: { readonly event: NotificationEvent; readonly onClosed: () => void }) {
  const [slide] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  const close = (then?: () => void) => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(slide, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start(() => {
      onClosed();
      then?.();
    });
  };
  const closeRef = useRef(close);
  useEffect(() => {
    closeRef.current = close;
  });

  useEffect(() => {
    Animated.timing(slide, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.circle),
      useNativeDriver: false,
    }).start();
    const timer = setTimeout(() => closeRef.current(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [slide]);

  const touchStartY = useRef<number | null>(null);

  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] });
  const icon =
    event.notificationType === 'streamStarted'
      ? 'assets/bnb_stream.svg'
      : event.notificationType === 'unknown'
        ? 'assets/notification.svg'
        : null;

  return (
    <Animated.View
      style={[styles.bar, { transform: [{ translateY }] }]}
      onTouchStart={(e) => {
        touchStartY.current = e.nativeEvent.pageY;
      }}
      onTouchEnd={(e) => {
        // A vertical swipe dismisses the bar.
        const start = touchStartY.current;
        if (start !== null && Math.abs(e.nativeEvent.pageY - start) > 20) close();
      }}
    >
      <Pressable
        testID={TestIds.inAppNotification}
        accessibilityRole="button"
        onPress={() => close(() => event.navigateFunction())}
      >
        <View style={styles.titleRow}>
          <View style={styles.logo}>
            <ShellIcon name="assets/logo_short.svg" size={15} color={AppColors.white} />
          </View>
          <Text style={styles.appName}>QUOVEL</Text>
        </View>
        <View style={styles.messageRow}>
          {icon ? (
            <View style={styles.icon}>
              <ShellIcon name={icon} size={20} color={colors.icon} />
            </View>
          ) : null}
          <View style={styles.texts}>
            <Text style={styles.title}>{event.title ?? ''}</Text>
            <Text style={styles.body}>{event.body ?? ''}</Text>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

/** The in-app notification host, the top layer of the main stack: a bar for each in-app notification. */
export function NotificationHandler({ events }: { readonly events?: GlobalEventViewModel }) {
  const [channel] = useState(() => events ?? serviceLocator.get(GlobalEventViewModel));
  const [bars, setBars] = useState<readonly Bar[]>([]);
  const nextId = useRef(0);

  useEffect(() => {
    const subscription = channel.observe().subscribe((state) => {
      if (state.type !== 'event' || !(state.event instanceof NotificationEvent)) return;
      const bar = { id: nextId.current++, event: state.event };
      setBars((shown) => [...shown, bar]);
    });
    return () => subscription.unsubscribe();
  }, [channel]);

  return (
    <View pointerEvents="box-none" style={styles.host}>
      {bars.map((bar) => (
        <NotificationBar
          key={bar.id}
          event={bar.event}
          onClosed={() => setBars((shown) => shown.filter((b) => b.id !== bar.id))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', top: 0, left: 0, right: 0 },
  bar: {
    margin: 8,
    paddingLeft: 12,
    paddingTop: 12,
    paddingRight: 12,
    paddingBottom: 8,
    borderRadius: 8,
    backgroundColor: colors.bar,
    shadowColor: colors.shadow,
    shadowOpacity: 1,
    shadowOffset: { width: 0, height: 4 },
    shadowRadius: 4,
    elevation: 4,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { padding: 2, borderRadius: 2, backgroundColor: colors.logoBackground, marginRight: 5 },
  appName: { fontSize: 14, color: colors.title },
  messageRow: { flexDirection: 'row', marginTop: 8 },
  icon: { marginTop: 4 },
  texts: { flex: 1, marginLeft: 11 },
  title: { fontSize: 14, fontWeight: '600', color: colors.title, marginBottom: 4 },
  body: { fontSize: 14, color: colors.body },
});
