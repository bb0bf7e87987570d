/*
 * Reads a delivery address from JSON and writes it back in two shapes, with and without the
 * e-mail. Both shapes share one list of fields, because the full one is built on top of the
 * shorter one.
 */
import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  email: Lenient.text,
  firstName: Lenient.text,
  lastName: Lenient.text,
  address1: Lenient.text,
  city: Lenient.text,
  zip: Lenient.text,
  country: Lenient.text,
  phone: Lenient.text,
});

/** A delivery address; its e-mail is the buyer's. */
export type ShippingAddressDto = z.output<typeof schema>;

/**
 * The street, city, zip and phone are not here: a copy carries them over as they are.
 */
interface ShippingAddressChanges {
  readonly country?: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly lastName?: string;
}

export const ShippingAddressDto = {
  schema,
  fromJson: (json: unknown): ShippingAddressDto => schema.parse(json),
  // The e-mail is written first and the other seven keys follow through the spread, so a field
  // added to the shorter shape shows up here too.
  toJson: (address: ShippingAddressDto) => ({
    email: Lenient.orNull(address.email),
    ...ShippingAddressDto.toJsonWithoutEmail(address),
  }),
  /** The order's shipping address: the buyer's e-mail goes with the customer instead. */
  toJsonWithoutEmail: (address: ShippingAddressDto) => ({
    firstName: Lenient.orNull(address.firstName),
    lastName: Lenient.orNull(address.lastName),
    address1: Lenient.orNull(address.address1),
    city: Lenient.orNull(address.city),
    zip: Lenient.orNull(address.zip),
    country: Lenient.orNull(address.country),
    phone: Lenient.orNull(address.phone),
  }),
  // A change of undefined or null keeps the old value, so a field cannot be cleared this way. An
  // empty string does replace it: `{ country: '' }` gives a copy whose country is ''.
  copyWith: (address: ShippingAddressDto, changes: ShippingAddressChanges = {}): ShippingAddressDto => ({
    email: changes.email ?? address.email,
    firstName: changes.firstName ?? address.firstName,
    lastName: changes.lastName ?? address.lastName,
    address1: address.address1,
    city: address.city,
    zip: address.zip,
    country: changes.country ?? address.country,
    phone: address.phone,
  }),
};
