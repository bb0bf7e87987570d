/*
 * Checks how the app's language is chosen and how the choice reaches request headers. The first
 * suite calls the resolver directly with saved and device values. The other two put services in
 * the shared container, build an ApiFrame and read its "locale" header before and after a language
 * is applied. That container outlives a test, so both reset it after each row.
 */
import { BuildConfig } from '@/build_config';
import { KeyValueStore } from '@/core/di/key_value_store';
import { serviceLocator } from '@/core/di/service_locator';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { ApiFrame } from '@/data/network/api_frame';
import { appI18n } from '@/l10n/app_i18n';
import { TimeAgo } from '@/l10n/relative_time/time_ago';
import { openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { Locale } from './locale';
import { applyAppLocale, applyResolvedAppLocale, resolveAppLocale } from './resolve_app_locale';

describe('resolveAppLocale', () => {
  // A saved code wins and drops the country: "cs" on a pl-PL device gives cs with null, not PL.
  // With nothing saved, fr-FR is unsupported, so both parts are replaced by English without a
  // country.
  it.each([
    ['saved "cs" on a Polish device', 'cs', { languageCode: 'pl', countryCode: 'PL' }, 'cs', null],
    ['nothing saved on de-AT', null, { languageCode: 'de', countryCode: 'AT' }, 'de', 'AT'],
    ['nothing saved on fr-FR', null, { languageCode: 'fr', countryCode: 'FR' }, 'en', null],
    ['nothing saved, no device locale', null, null, 'en', null],
    ['nothing saved on pl without a country', null, { languageCode: 'pl', countryCode: null }, 'pl', null],
    ['saved "en" on a German device', 'en', { languageCode: 'de', countryCode: 'DE' }, 'en', null],
  ])('%s', (_name, saved, device, languageCode, countryCode) => {
    expect(resolveAppLocale(saved, device)).toEqual({ languageCode, countryCode });
  });
});

describe('applyAppLocale', () => {
  afterEach(() => serviceLocator.reset());

  it.each([
    ['cs', null, 'cz'],
    ['de', 'AT', 'de'],
    ['en', null, 'en'],
  ])('%s (country %s) makes the next request carry "locale": %s', async (languageCode, countryCode, header) => {
    // The frame is built while Polish is registered and is not rebuilt, so the changed header
    // below shows that the locale is looked up on each getHeaders call.
    serviceLocator.registerSingleton(Locale, { languageCode: 'pl' });
    const config = BuildConfig.of('prod', fakePackageInfo({ buildNumber: '57' }), 'android');
    const frame = new ApiFrame(config, new FakeUserManager(), await openFakeKeyValueStore(), 'android');
    expect(frame.getHeaders().locale).toBe('pl');
    const setDefaultLocale = jest.spyOn(TimeAgo, 'setDefaultLocale');
    applyAppLocale({ languageCode, countryCode });
    // For cs the header says "cz", while the view texts and the TimeAgo default keep "cs".
    expect(frame.getHeaders().locale).toBe(header);
    expect(appI18n.language).toBe(languageCode);
    expect(setDefaultLocale).toHaveBeenCalledWith(languageCode);
  });
});

describe('applyResolvedAppLocale', () => {
  afterEach(() => serviceLocator.reset());

  it.each([
    ['the saved choice', 'cs', { languageCode: 'de', countryCode: 'DE' }, 'cz'],
    ['the device language', null, { languageCode: 'de', countryCode: 'AT' }, 'de'],
  ])(
    'registers %s, so a request made before the root view renders carries its header',
    async (_, saved, device, header) => {
      const store = await openFakeKeyValueStore();
      // The second row leaves the key unset, so the choice has to fall through to the device's
      // de-AT.
      if (saved) await store.setString('selectedLocaleKey', saved);
      serviceLocator.registerSingleton(KeyValueStore, store);
      const config = BuildConfig.of('prod', fakePackageInfo({ buildNumber: '57' }), 'android');
      const frame = new ApiFrame(config, new FakeUserManager(), store, 'android');
      // Building a frame needs no Locale, but reading its headers does, so the locale must be
      // applied before the first request.
      expect(() => frame.getHeaders()).toThrow(/Locale is not registered/);
      applyResolvedAppLocale(device);
      expect(frame.getHeaders().locale).toBe(header);
    },
  );
});
