import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { Lenient } from './lenient';
import { PayUData } from './pay_u_data';

const schema = z.object({
  /** The gateway address the payment form is posted to. */
  action: Lenient.text,
  data: PayUData.schema,
});

/** The reply of placing an order that is paid on the hosted payment page. */
export type PlaceOrderResultDto = z.output<typeof schema>;

export const PlaceOrderResultDto = {
  schema,
  fromJson: (json: unknown): PlaceOrderResultDto => schema.parse(json),
  map: (body: string): ApiResponse<PlaceOrderResultDto> => ApiResponse.fromJson(body, PlaceOrderResultDto.fromJson),
};
