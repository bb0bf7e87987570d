/*
 * Reads a billing address from JSON, writes it back, or builds one from a shipping address. All
 * ten fields may be absent or null and then decode to undefined; the writers turn undefined back
 * into null, so each key stays in the output.
 */
import { z } from 'zod';

import { Lenient } from './lenient';
import { type ShippingAddressDto } from './shipping_address_dto';

const schema = z.object({
  sameShipping: Lenient.bool,
  firstName: Lenient.text,
  lastName: Lenient.text,
  city: Lenient.text,
  address1: Lenient.text,
  country: Lenient.text,
  zip: Lenient.text,
  phone: Lenient.text,
  vatId: Lenient.text,
  company: Lenient.text,
});

export type BillingAddressDto = z.output<typeof schema>;

export const BillingAddressDto = {
  schema,
  fromJson: (json: unknown): BillingAddressDto => schema.parse(json),
  // Puts the flag first and spreads the other nine keys from toJsonWithoutSameShipping, so a field
  // added there appears in both forms. An undefined flag is written as null, not as false.
  toJson: (address: BillingAddressDto) => ({
    sameShipping: Lenient.orNull(address.sameShipping),
    ...BillingAddressDto.toJsonWithoutSameShipping(address),
  }),
  /** The order's billing address. */
  toJsonWithoutSameShipping: (address: BillingAddressDto) => ({
    firstName: Lenient.orNull(address.firstName),
    lastName: Lenient.orNull(address.lastName),
    city: Lenient.orNull(address.city),
    address1: Lenient.orNull(address.address1),
    country: Lenient.orNull(address.country),
    zip: Lenient.orNull(address.zip),
    phone: Lenient.orNull(address.phone),
    vatId: Lenient.orNull(address.vatId),
    company: Lenient.orNull(address.company),
  }),
  /** The billing address that is the delivery address: no VAT number, no company. */
  fromShippingDto: (shipping: ShippingAddressDto): BillingAddressDto => ({
    sameShipping: true,
    firstName: shipping.firstName,
    lastName: shipping.lastName,
    city: shipping.city,
    address1: shipping.address1,
    country: shipping.country,
    zip: shipping.zip,
    phone: shipping.phone,
    vatId: undefined,
    company: undefined,
  }),
};
