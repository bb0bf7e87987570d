import { createContext, type ReactNode, useContext } from 'react';

import { appLifecycle, type AppLifecycle } from '@/core/managers/video/app_lifecycle';
import { type Clock, systemClock } from '@/core/tools/clock';
import { keepAwake, type KeepAwake } from '@/platform/keep_awake';
import { messaging, type Messaging } from '@/platform/messaging';
import { RtcLocalVideoSurface, type RtcLocalVideoSurfaceComponent } from '@/platform/rtc';
import { rtmService, type RtmService } from '@/platform/rtm';

/** The platform layers and the clock the broadcaster screen runs on; tests provide fakes. */
export interface StreamerViewPlatform {
  readonly RtcLocalVideoSurface: RtcLocalVideoSurfaceComponent;
  readonly rtm: RtmService;
  readonly messaging: Pick<Messaging, 'getToken'>;
  readonly keepAwake: KeepAwake;
  readonly lifecycle: AppLifecycle;
  readonly clock: Clock;
}

const devicePlatform: StreamerViewPlatform = {
  RtcLocalVideoSurface,
  rtm: rtmService,
  messaging,
  keepAwake,
  lifecycle: appLifecycle,
  clock: systemClock,
};

const Context = createContext<StreamerViewPlatform>(devicePlatform);

export function StreamerViewPlatformProvider({
  platform,
  children,
}: {
  readonly platform: StreamerViewPlatform;
  readonly children: ReactNode;
}) {
  return <Context.Provider value={platform}>{children}</Context.Provider>;
}

export const useStreamerViewPlatform = (): StreamerViewPlatform => useContext(Context);
