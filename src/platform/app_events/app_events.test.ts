import { AppEventsLogger, Settings } from 'react-native-fbsdk-next';

import { appEvents } from './index.native';

describe('app events over the Facebook SDK', () => {
  beforeEach(() => jest.clearAllMocks());

  it('passes value then parameters to the variadic logEvent', () => {
    appEvents.logEvent('fb_mobile_add_to_cart', { fb_currency: 'PLN' }, 12.5);
    appEvents.logEvent('app_install');
    appEvents.logEvent('watch_stream', { stream_id: 4 });
    expect(jest.mocked(AppEventsLogger.logEvent).mock.calls).toEqual([
      ['fb_mobile_add_to_cart', 12.5, { fb_currency: 'PLN' }],
      ['app_install'],
      ['watch_stream', { stream_id: 4 }],
    ]);
  });

  it('logs a purchase and switches automatic logging', () => {
    appEvents.logPurchase(99.9, 'EUR');
    appEvents.setAutoLogAppEventsEnabled(true);
    expect(AppEventsLogger.logPurchase).toHaveBeenCalledWith(99.9, 'EUR', undefined);
    expect(Settings.setAutoLogAppEventsEnabled).toHaveBeenCalledWith(true);
  });
});
