/**
 * Stripe's published test card numbers, as the test layer (tests and the dev web build) takes them.
 * Real card numbers never reach our code: on a phone the card is whatever the user typed into the
 * card processor's own card field. Only the test layer imports this file, so no release build
 * carries the numbers.
 */
export const TestCardNumber = {
  /** Saved without any further step. */
  success: '4242424242424242',
  /** Refused when the payment method is created. */
  decline: '4000000000000002',
  /** Saved after a 3-D Secure step at confirmation. */
  threeDSecureRequired: '4000002500003155',
  /** Created, then refused when the setup intent is confirmed. */
  confirmationFailure: '4000008400001629',
} as const;

export type TestCardNumber = (typeof TestCardNumber)[keyof typeof TestCardNumber];
