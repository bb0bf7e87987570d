import { getAnalytics, logEvent } from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export const analytics: Analytics = {
  // "screen_view" is what the deprecated logScreenView sends on our behalf.
  logScreenView: async (screenName) => {
    await logEvent(getAnalytics(), 'screen_view', { screen_name: screenName });
  },
};
export type { Analytics } from './types';
