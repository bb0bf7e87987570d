import { NativeModules } from 'react-native';

import type { ProcessProxy, ProxyRoute } from './types';

/** The dev flavour's native module; release builds do not contain it. */
interface DevProxyModule {
  setProxy(host: string, port: number): Promise<void>;
  clearProxy(): Promise<void>;
}

const module = NativeModules.QuovelDevProxy as DevProxyModule | undefined;

export const processProxy: ProcessProxy = {
  available: module !== undefined,
  apply: async (route: ProxyRoute | null) => {
    if (!module) return;
    if (route) await module.setProxy(route.host, route.port);
    else await module.clearProxy();
  },
};
export type { ProcessProxy, ProxyRoute } from './types';
