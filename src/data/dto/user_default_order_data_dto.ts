/*
 * Reads the default delivery data from a reply, lets a caller swap parts of it in a copy, and
 * turns it back into JSON text for saving. The two addresses are handed to their own readers and
 * writers, so their keys are settled there.
 */
import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { AvailableShippingCountryDto } from './available_shipping_country_dto';
import { BillingAddressDto } from './billing_address_dto';
import { Lenient } from './lenient';
import { ShippingAddressDto } from './shipping_address_dto';

const schema = z.object({
  shippingAddress: Lenient.optional(ShippingAddressDto.schema),
  billingAddress: Lenient.optional(BillingAddressDto.schema),
  /** The countries the address form offers; never sent back. */
  countries: Lenient.optionalArray(AvailableShippingCountryDto.schema),
});

/** The user's default delivery data: read, and sent back when the address page saves it. */
export type UserDefaultOrderDataDto = z.output<typeof schema>;

interface UserDefaultOrderDataChanges {
  readonly countries?: AvailableShippingCountryDto[];
  readonly shippingAddress?: ShippingAddressDto;
}

export const UserDefaultOrderDataDto = {
  schema,
  // Throws when the value does not fit the schema. It reads the bare data object, while `map`
  // starts from the text of a whole reply.
  fromJson: (json: unknown): UserDefaultOrderDataDto => schema.parse(json),
  map: (body: string): ApiResponse<UserDefaultOrderDataDto> =>
    ApiResponse.fromJson(body, UserDefaultOrderDataDto.fromJson),
  // A missing address is sent as null, so both keys are there even when the user has saved
  // neither.
  toJson: (data: UserDefaultOrderDataDto) => ({
    shippingAddress: data.shippingAddress ? ShippingAddressDto.toJson(data.shippingAddress) : null,
    billingAddress: data.billingAddress ? BillingAddressDto.toJson(data.billingAddress) : null,
  }),
  jsonString: (data: UserDefaultOrderDataDto): string => JSON.stringify(UserDefaultOrderDataDto.toJson(data)),
  // The billing address cannot be changed here and comes over from `data`. An empty `countries`
  // list counts as a change, since `??` falls back for null and undefined alone.
  copyWith: (data: UserDefaultOrderDataDto, changes: UserDefaultOrderDataChanges = {}): UserDefaultOrderDataDto => ({
    shippingAddress: changes.shippingAddress ?? data.shippingAddress,
    billingAddress: data.billingAddress,
    countries: changes.countries ?? data.countries,
  }),
};
