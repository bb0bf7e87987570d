import { BehaviorSubject } from 'rxjs';

import { KeptFlags } from '@/core/widgets/expansion_tile/kept_flags';
import { type PaymentMethod } from '@/domain/models/payment_method';

/** The sheet's choices; whoever builds a checkout makes them fresh, so each opening starts over. */
export interface CheckoutValues {
  /** The expanded section: 0 delivery method, 1 payment method, 2 shipping address. */
  readonly openSection: BehaviorSubject<number>;
  /** 1-based position of the chosen delivery method; 0 for none. */
  readonly deliveryPosition: BehaviorSubject<number>;
  /** The chosen shipping method's id; empty for none. */
  readonly chosenShippingMethod: BehaviorSubject<string>;
  readonly chosenPaymentMethod: BehaviorSubject<PaymentMethod | null>;
  /** 1-based position of the chosen payment method; 0 for none. */
  readonly paymentPosition: BehaviorSubject<number>;
  /** The sections' open states, kept while this opening's page is rebuilt. */
  readonly keptFlags: KeptFlags;
}

export const CheckoutValues = {
  fresh: (): CheckoutValues => ({
    openSection: new BehaviorSubject(0),
    deliveryPosition: new BehaviorSubject(0),
    chosenShippingMethod: new BehaviorSubject(''),
    chosenPaymentMethod: new BehaviorSubject<PaymentMethod | null>(null),
    paymentPosition: new BehaviorSubject(0),
    keptFlags: new KeptFlags(),
  }),
};
