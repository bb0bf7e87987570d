import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeProcessProxy } from '@/platform/proxy/fake';

import { flushMicrotasks } from '../../../test/flush';
import { customProxyIpKey, proxyEnableKey, ProxyManager, proxyTypeKey } from './proxy_manager';

async function manager(os: 'android' | 'ios' | 'web', stored: { enabled?: boolean; type?: number; ip?: string } = {}) {
  const store = await openFakeKeyValueStore();
  if (stored.enabled !== undefined) await store.setBool(proxyEnableKey, stored.enabled);
  if (stored.type !== undefined) await store.setInt(proxyTypeKey, stored.type);
  if (stored.ip !== undefined) await store.setString(customProxyIpKey, stored.ip);
  const proxy = new FakeProcessProxy();
  return { proxy, store, manager: new ProxyManager(store, proxy, os) };
}

describe('ProxyManager.updateProxyConfig', () => {
  it.each([
    ['off', 'android', {}, null],
    ['simulator on Android', 'android', { enabled: true }, { host: '10.0.2.2', port: 8888 }],
    ['simulator on iOS', 'ios', { enabled: true, type: 0 }, { host: 'localhost', port: 8888 }],
    ['simulator elsewhere keeps what was there', 'web', { enabled: true }, undefined],
    ['custom host', 'ios', { enabled: true, type: 1, ip: '192.168.1.20' }, { host: '192.168.1.20', port: 8888 }],
    ['custom without a host', 'android', { enabled: true, type: 1 }, { host: '', port: 8888 }],
    ['a custom host while off', 'android', { enabled: false, type: 1, ip: '192.168.1.20' }, null],
  ] as const)('%s', async (_name, os, stored, route) => {
    const { proxy, manager: m } = await manager(os, stored);
    await m.updateProxyConfig();
    expect(proxy.current).toEqual(route);
  });

  it('fails for an unknown stored type and leaves the override as it was', async () => {
    const { proxy, manager: m } = await manager('android', { enabled: true, type: 2 });
    await expect(m.getCurrentConfig()).rejects.toThrow('Unknown proxy type index 2');
    await expect(m.updateProxyConfig()).rejects.toThrow();
    expect(proxy.current).toBeUndefined();
  });
});

describe('ProxyManager setters', () => {
  it('store their key, then apply the settings without being waited for', async () => {
    const { proxy, store, manager: m } = await manager('android');
    await m.toggleProxy(true);
    await m.setProxyType(1);
    await m.setCustomProxyIp('10.1.1.1');
    await flushMicrotasks();
    expect(store.getBool(proxyEnableKey)).toBe(true);
    expect(store.getInt(proxyTypeKey)).toBe(1);
    expect(proxy.current).toEqual({ host: '10.1.1.1', port: 8888 });
    await m.toggleProxy(false);
    await flushMicrotasks();
    expect(proxy.current).toBeNull();
    expect(await m.getCurrentConfig()).toEqual({ isEnabled: false, proxyType: 'custom', customProxyIp: '10.1.1.1' });
  });
});
