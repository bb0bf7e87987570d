import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { messaging } from '@/platform/messaging';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import {
  type FloatingPlayerControls,
  NotificationManager,
  type NotificationManagerHost,
} from '@/core/managers/notification_manager';
import { RouteManager } from '@/core/managers/route_manager';

/** The container's player, looked up when a message is opened. */
function floatingPlayer(): FloatingPlayerControls | null {
  return serviceLocator.isRegistered(FloatingStreamViewModel) ? serviceLocator.get(FloatingStreamViewModel) : null;
}

/** Runs push handling for the life of the host page (the home page), from when `active` first holds. */
export function useNotificationManager(host: NotificationManagerHost, active = true): void {
  const hostRef = useRef(host);
  useEffect(() => {
    hostRef.current = host;
  });
  useEffect(() => {
    if (!active) return;
    const manager = new NotificationManager(
      { sendFcmToken: (token) => hostRef.current.sendFcmToken(token) },
      {
        messaging,
        os: Platform.OS,
        routeManager: serviceLocator.get(RouteManager),
        events: serviceLocator.get(GlobalEventViewModel),
        floatingPlayer,
        pushNamed: (name, ...argument) => void appNavigator.pushNamed(name, ...argument),
      },
    );
    manager.initState();
    return () => manager.dispose();
  }, [active]);
}
