import type { ComponentType, Ref } from 'react';

/**
 * The card to turn into a payment method. `cardField` stands for the card entered in the
 * processor's own field (`CardEntryField`) and carries no card data; `testCard` exists only for
 * the test layer.
 */
export type CardDetails =
  | { readonly type: 'cardField' }
  | {
      readonly type: 'testCard';
      /** Digits only; the test layer refuses any number but the test cards'. */
      readonly number: string;
      readonly expMonth?: number;
      readonly expYear?: number;
    };

export const CardDetails = {
  cardField: (): CardDetails => ({ type: 'cardField' }),
  testCard: (number: string, expiry?: { readonly expMonth: number; readonly expYear: number }): CardDetails =>
    expiry
      ? { type: 'testCard', number, expMonth: expiry.expMonth, expYear: expiry.expYear }
      : { type: 'testCard', number },
};

/** A failure the card processor reported; its message is meant for the user as received. */
export class CardProcessorApiError extends Error {
  override readonly name = 'CardProcessorApiError';
  constructor(
    message: string,
    /** The processor's error code, when it gave one. */
    readonly code?: string,
  ) {
    super(message);
  }
}

/** The card processor, or the backend it reports to, could not be reached: nothing was decided. */
export class CardProcessorConnectionError extends Error {
  override readonly name = 'CardProcessorConnectionError';
}

/** The processor's objects as its JSON API writes them (snake_case keys). */
export type CardProcessorJson = Readonly<Record<string, unknown>>;

/** The card processor's client library, as far as saving a card needs it. */
export interface CardProcessor {
  /**
   * Once per process, with the flavour's publishable key. `devBackendUrl` (dev flavour only): the
   * test layer tells that backend of each confirmed card, as the processor's webhook would.
   */
  initialize(publishableKey: string, options?: { readonly devBackendUrl?: string }): Promise<void>;
  /**
   * Creates a payment method from the card; answers the payment method object. Fails with
   * `CardProcessorApiError` when the processor refuses, with another error otherwise.
   */
  createPaymentMethod(card: CardDetails): Promise<CardProcessorJson>;
  /**
   * Confirms the setup intent with the payment method, running 3-D Secure (which returns to the
   * app through its return URL) when the card asks for it; answers the setup intent object.
   */
  confirmSetupIntent(clientSecret: string, paymentMethodId: string): Promise<CardProcessorJson>;
  /** Hands an incoming link to the processor; true when it was the 3-D Secure return. */
  handleReturnUrl(url: string): Promise<boolean>;
}

/** One part of the card as the field judges it. */
export type CardPartStatus = 'empty' | 'incomplete' | 'invalid' | 'valid';

/** What the field tells of the card after each change; never the card data itself. */
export interface CardFieldStatus {
  readonly number: CardPartStatus;
  readonly expiry: CardPartStatus;
  readonly cvc: CardPartStatus;
  /** The brand the number shows ("visa", "mastercard", ...), none while unknown. */
  readonly brand: string | null;
  /** The card once all three parts are valid, none before. */
  readonly card: CardDetails | null;
}

export interface CardEntryFieldHandle {
  /** Empties the three parts. */
  clear(): void;
  /** Ends the editing (hides the keyboard). */
  blur(): void;
}

export interface CardEntryFieldProps {
  /** After each change of any part. */
  readonly onChange: (status: CardFieldStatus) => void;
  readonly placeholders: { readonly number: string; readonly expiry: string; readonly cvc: string };
  readonly ref?: Ref<CardEntryFieldHandle>;
  readonly testID?: string;
}

/** The view in which the user enters a card; the add-card page hosts it. */
export type CardEntryField = ComponentType<CardEntryFieldProps>;
