import type { CardEntryField, CardProcessor } from './types';

// A release web build has no card processor SDK and takes no test cards: card entry is not offered there.
const UNAVAILABLE = 'Card payments are not available in the web build';

export const cardProcessor: CardProcessor = {
  initialize: async () => undefined,
  createPaymentMethod: async () => {
    throw new Error(UNAVAILABLE);
  },
  confirmSetupIntent: async () => {
    throw new Error(UNAVAILABLE);
  },
  handleReturnUrl: async () => false,
};
export const CardEntryFieldView: CardEntryField = () => null;
export * from './types';
