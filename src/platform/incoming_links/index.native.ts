import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

export const incomingLinks: IncomingLinks = {
  getInitialLink: () => Linking.getInitialURL(),
  addListener(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      if (url) listener(url);
    });
    return () => subscription.remove();
  },
};
export type { IncomingLinks } from './types';
