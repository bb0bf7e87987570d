import { Platform } from 'react-native';

import { AppLogger } from '@/core/tools/app_logger';
import { type KeyValueStore } from '@/platform/key_value_store';
import { processProxy as platformProxy, type ProcessProxy } from '@/platform/proxy';

import { type ProxyConfig } from './proxy_config';
import { ProxyType } from './proxy_type';

export const proxyEnableKey = 'proxyEnableKey';
export const proxyTypeKey = 'proxyTypeKey';
export const customProxyIpKey = 'customProxyIpKey';

/** The port the intercepting proxy listens on. */
const PROXY_PORT = 8888;

/** A stored proxy type index outside the known types. */
class UnknownProxyTypeError extends Error {}

/**
 * The dev flavour's proxy choice: stored settings, and the process-wide HTTP override that
 * applies them. Only HTTP clients created after a change use the new routing.
 */
export class ProxyManager {
  constructor(
    private readonly store: KeyValueStore,
    private readonly proxy: ProcessProxy = platformProxy,
    private readonly os: typeof Platform.OS = Platform.OS,
  ) {}

  async getCurrentConfig(): Promise<ProxyConfig> {
    const index = this.store.getInt(proxyTypeKey) ?? 0;
    const proxyType = ProxyType.values[index];
    if (proxyType === undefined) throw new UnknownProxyTypeError(`Unknown proxy type index ${index}`);
    return {
      isEnabled: this.store.getBool(proxyEnableKey) ?? false,
      proxyType,
      customProxyIp: this.store.getString(customProxyIpKey) ?? '',
    };
  }

  async toggleProxy(enabled: boolean): Promise<void> {
    await this.store.setBool(proxyEnableKey, enabled);
    this.startUpdate();
  }

  async setProxyType(index: number): Promise<void> {
    await this.store.setInt(proxyTypeKey, index);
    this.startUpdate();
  }

  async setCustomProxyIp(host: string): Promise<void> {
    await this.store.setString(customProxyIpKey, host);
    this.startUpdate();
  }

  /** Applies the stored settings to the process. */
  async updateProxyConfig(): Promise<void> {
    const config = await this.getCurrentConfig();
    if (!config.isEnabled) {
      await this.proxy.apply(null);
      return;
    }
    let host: string;
    if (config.proxyType === 'custom') host = config.customProxyIp;
    else if (this.os === 'android') host = '10.0.2.2';
    else if (this.os === 'ios') host = 'localhost';
    // Elsewhere there is no simulator host to name; the override stays as it was.
    else return;
    await this.proxy.apply({ host, port: PROXY_PORT });
  }

  // The setters do not wait for the override.
  private startUpdate(): void {
    this.updateProxyConfig().catch((error: unknown) => AppLogger.e('Applying the proxy settings failed', error));
  }
}
