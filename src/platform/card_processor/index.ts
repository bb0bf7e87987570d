import { TestCardField } from './test_card_field';
import { TestCardProcessor } from './test_card_processor';
import type { CardEntryField, CardProcessor } from './types';

// The web build has no card processor SDK: it serves the e2e tests and the dev flavour with
// Stripe's test cards, and refuses every card once initialised with a live key.
export const cardProcessor: CardProcessor = new TestCardProcessor({ requireTestKey: true });
export const CardEntryFieldView: CardEntryField = TestCardField;
export * from './types';
