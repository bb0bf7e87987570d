import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import { analytics } from './index.native';

describe('Firebase analytics layer', () => {
  it('logs a screen view under the screen name', async () => {
    await analytics.logScreenView('modal_cart');
    expect(logEvent).toHaveBeenCalledWith(jest.mocked(getAnalytics).mock.results[0].value, 'screen_view', {
      screen_name: 'modal_cart',
    });
  });
});
