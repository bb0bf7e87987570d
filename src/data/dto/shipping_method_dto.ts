import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { Lenient } from './lenient';

const schema = z
  .object({
    id: Lenient.text,
    title: Lenient.text,
    /** Minor units. */
    price: Lenient.int,
    logo_url: Lenient.text,
  })
  .transform((raw) => ({ id: raw.id, title: raw.title, price: raw.price, logoUrl: raw.logo_url }));

/** A shipping method the shop offers with the cart. Compared by identity only. */
export type ShippingMethodDto = z.output<typeof schema>;

export const ShippingMethodDto = {
  schema,
  fromJson: (json: unknown): ShippingMethodDto => schema.parse(json),
  fromJsonToList: (json: unknown): ShippingMethodDto[] => Lenient.decodeList(schema, json),
  /** A reply whose "result" is an array of shipping methods. */
  map: (body: string): ApiResponse<ShippingMethodDto[]> => ApiResponse.fromJson(body, ShippingMethodDto.fromJsonToList),
};
