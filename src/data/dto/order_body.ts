import { BillingAddressDto } from './billing_address_dto';
import { Lenient } from './lenient';
import { ShippingAddressDto } from './shipping_address_dto';

/** The buyer of an order; the same one-key shape as the password-reset body. */
interface Customer {
  readonly email?: string;
}

const Customer = {
  toJson: (customer: Customer) => ({ email: Lenient.orNull(customer.email) }),
};

/** The card part of an order: the card processor's id of the saved card to charge. */
interface Stripe {
  readonly paymentMethod?: string;
}

const Stripe = {
  toJson: (stripe: Stripe) => ({ paymentMethod: Lenient.orNull(stripe.paymentMethod) }),
};

/** The shop part of an order. */
interface Shop {
  readonly customer?: Customer;
  /** The chosen shipping method's id. */
  readonly shippingMethod?: string;
  readonly shippingAddress?: ShippingAddressDto;
  /** A shop method's id, or the saved card's id. */
  readonly paymentMethod?: string;
  readonly sameAddresses?: boolean;
  readonly billingAddress?: BillingAddressDto;
}

const Shop = {
  toJson: (shop: Shop) => ({
    customer: shop.customer ? Customer.toJson(shop.customer) : null,
    shippingMethod: Lenient.orNull(shop.shippingMethod),
    shippingAddress: shop.shippingAddress ? ShippingAddressDto.toJsonWithoutEmail(shop.shippingAddress) : null,
    paymentMethod: Lenient.orNull(shop.paymentMethod),
    sameAddresses: Lenient.orNull(shop.sameAddresses),
    billingAddress: shop.billingAddress ? BillingAddressDto.toJsonWithoutSameShipping(shop.billingAddress) : null,
  }),
};

/** The request of placing an order. */
export interface OrderBody {
  /** Only for a saved card; null otherwise. */
  readonly stripe?: Stripe;
  readonly shop: Shop;
}

export const OrderBody = {
  toJson: (body: OrderBody) => ({
    stripe: body.stripe ? Stripe.toJson(body.stripe) : null,
    shop: Shop.toJson(body.shop),
  }),
  jsonString: (body: OrderBody): string => JSON.stringify(OrderBody.toJson(body)),
  /**
   * The order the checkout sends: the buyer is the delivery address's e-mail, the billing address is
   * the delivery address, and a saved card's id goes both to the card part and as the shop's method.
   */
  forCheckout: (order: {
    readonly shippingAddress: ShippingAddressDto;
    readonly shippingMethodId?: string;
    /** A shop method's id, or the saved card's id. */
    readonly paymentMethodId?: string;
    readonly isSavedCard: boolean;
  }): OrderBody => ({
    stripe: order.isSavedCard ? { paymentMethod: order.paymentMethodId } : undefined,
    shop: {
      customer: { email: order.shippingAddress.email },
      shippingMethod: order.shippingMethodId,
      shippingAddress: order.shippingAddress,
      paymentMethod: order.paymentMethodId,
      sameAddresses: true,
      billingAddress: BillingAddressDto.fromShippingDto(order.shippingAddress),
    },
  }),
};
