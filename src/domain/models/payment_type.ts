/** How a payment method is paid: a card saved with the card processor, a shop method, or another. */
export type PaymentType = 'stripe' | 'cart' | 'other';

export const PaymentType = {
  stripe: 'stripe',
  cart: 'cart',
  other: 'other',
  values: ['stripe', 'cart', 'other'],
  /** The JSON text's member, or none for any other value. */
  fromJson: (value: unknown): PaymentType | undefined => PaymentType.values.find((member) => member === value),
  /** "PaymentType.stripe", as it appears in printed forms. */
  textForm: (type: PaymentType): string => `PaymentType.${type}`,
} as const satisfies Record<string, unknown>;
