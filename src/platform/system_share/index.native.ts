import { Share } from 'react-native';

import type { SystemShare } from './types';

export const systemShare: SystemShare = {
  async share(text) {
    await Share.share({ message: text });
  },
};
export type { SystemShare } from './types';
