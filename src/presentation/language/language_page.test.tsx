import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BuildConfig } from '@/build_config';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { AppRestarter } from '@/core/widgets/app_restarter';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';
import { TimeAgo } from '@/l10n/relative_time/time_ago';

import { flushMicrotasks } from '../../../test/flush';
import { LanguagePage } from './language_page';

const config = BuildConfig.of('dev', fakePackageInfo());

/** Device text that takes a few turns to write, as a phone's storage does. */
class SlowTextStorage extends FakeTextStorage {
  override async setItem(key: string, value: string): Promise<void> {
    for (let turn = 0; turn < 10; turn++) await Promise.resolve();
    return super.setItem(key, value);
  }
}

async function setUp(stored: Record<string, string> = {}) {
  const storage = new SlowTextStorage();
  const store = await openFakeKeyValueStore(storage);
  for (const [key, value] of Object.entries(stored)) await store.setString(key, value);
  serviceLocator.reset();
  serviceLocator.registerSingleton(BuildConfig, config);
  serviceLocator.registerSingleton(KeyValueStore, store);
  // The refill opens the store anew from the device, as the app's does: an unfinished write is lost.
  const seenAtRestart: (Record<string, string | null> | null)[] = [];
  const fill = jest.fn(async () => {
    const reopened = await openFakeKeyValueStore(storage);
    seenAtRestart.push({
      locale: reopened.getString('selectedLocaleKey'),
      currency: reopened.getString('selectedCurrencyKey'),
    });
    serviceLocator.registerSingleton(BuildConfig, config);
    serviceLocator.registerSingleton(KeyValueStore, store);
  });
  render(
    <AppRestarter fill={fill} release={async () => undefined}>
      <LanguagePage />
    </AppRestarter>,
  );
  return { store, fill, seenAtRestart };
}

const checked = (name: RegExp) => screen.getByRole('radio', { name }).props.accessibilityState?.checked;

describe('LanguagePage', () => {
  afterEach(() => serviceLocator.reset());

  it.each([
    [{}, [], []],
    [{ selectedLocaleKey: 'cs', selectedCurrencyKey: 'CZK' }, [/^Čeština/], [/^CZK/]],
    [{ selectedLocaleKey: 'en', selectedCurrencyKey: 'USD' }, [/^English/], [/^USD/]],
    [{ selectedLocaleKey: 'fr', selectedCurrencyKey: 'JPY' }, [], []],
  ])('with %p stored selects %p and %p', async (stored, languages, currencies) => {
    await setUp(stored);
    const all = [/^Polski/, /^English/, /^Deutsch/, /^Čeština/, /^PLN/, /^EUR/, /^GBP/, /^CZK/, /^USD/];
    const selected = [...languages, ...currencies].map(String);
    for (const name of all) expect(checked(name)).toBe(selected.includes(String(name)));
  });

  it('shows each tile with its second line', async () => {
    await setUp();
    for (const name of ['Polski, Polish', 'Deutsch, German', 'CZK, Kč', 'PLN, zł', 'GBP, £']) {
      expect(screen.getByRole('radio', { name })).toBeOnTheScreen();
    }
  });

  it('with nothing chosen, Save stores nothing and stays', async () => {
    const { store, fill } = await setUp();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flushMicrotasks(100);
    });
    expect(store.getKeys()).toEqual([]);
    expect(fill).not.toHaveBeenCalled();
  });

  it('stores the choice, keeps the other, sets the relative-time language and restarts after the writes', async () => {
    const setDefault = jest.spyOn(TimeAgo, 'setDefaultLocale');
    const { store, fill, seenAtRestart } = await setUp({ selectedLocaleKey: 'cs', selectedCurrencyKey: 'CZK' });
    fireEvent.press(screen.getByRole('radio', { name: /^Deutsch/ }));
    expect(checked(/^Deutsch/)).toBe(true);
    expect(store.getString('selectedLocaleKey')).toBe('cs');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flushMicrotasks(100);
    });
    expect(fill).toHaveBeenCalledTimes(1);
    expect(seenAtRestart).toEqual([{ locale: 'de', currency: 'CZK' }]);
    expect(setDefault).toHaveBeenLastCalledWith('de');
    setDefault.mockRestore();
  });

  it('a currency alone is stored and restarts; the unmatched language key is left as it was', async () => {
    const { store, fill } = await setUp({ selectedLocaleKey: 'fr' });
    fireEvent.press(screen.getByRole('radio', { name: /^EUR/ }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save' }));
      await flushMicrotasks(100);
    });
    expect(fill).toHaveBeenCalledTimes(1);
    expect([store.getString('selectedCurrencyKey'), store.getString('selectedLocaleKey')]).toEqual(['EUR', 'fr']);
  });

  it('leaving by the back arrow stores nothing', async () => {
    const { store } = await setUp();
    fireEvent.press(screen.getByRole('radio', { name: /^Polski/ }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(store.getKeys()).toEqual([]);
  });
});
