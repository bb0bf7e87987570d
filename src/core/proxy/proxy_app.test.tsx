/*
 * Mounts `ProxyApp` over a fake store and a fake process proxy, and checks that the child is shown
 * and that stored settings reach the proxy without the drawer being opened.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PaletteNormal } from '@/core/styles/palette_normal';
import { ThemeMode } from '@/core/styles/theme_mode';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeProcessProxy } from '@/platform/proxy/fake';

import { flushMicrotasks } from '../../../test/flush';
import { ProxyApp } from './proxy_app';
import { proxyEnableKey, proxyTypeKey } from './proxy_manager';

describe('ProxyApp', () => {
  it('shows the app and applies the stored proxy settings as soon as it is made', async () => {
    const store = await openFakeKeyValueStore();
    await store.setBool(proxyEnableKey, true);
    // Type 0 is the drawer's "Simulator" option.
    await store.setInt(proxyTypeKey, 0);
    const proxy = new FakeProcessProxy();
    render(
      <ProxyApp
        theme={PaletteNormal.instance.colorsPalette.theme}
        themeMode={ThemeMode.system}
        store={store}
        proxy={proxy}
      >
        <Text>the app</Text>
      </ProxyApp>,
    );
    // The mount effect works through promises; flushing them inside `act` lets its state updates
    // and the proxy call finish before the checks.
    await act(flushMicrotasks);
    expect(screen.getByText('the app')).toBeOnTheScreen();
    // jest runs as the iOS build.
    expect(proxy.current).toEqual({ host: 'localhost', port: 8888 });
  });
});
