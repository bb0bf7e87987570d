import { z } from 'zod';

import { ApiResponse } from '@/data/network/api_response';

import { Lenient } from './lenient';

const schema = z.object({
  /** The session token: a secret, never logged. */
  token: Lenient.text,
});

/** The reply of login and registration. */
export type LoginResponseDto = z.output<typeof schema>;

export const LoginResponseDto = {
  schema,
  fromJson: (json: unknown): LoginResponseDto => schema.parse(json),
  map: (body: string): ApiResponse<LoginResponseDto> => ApiResponse.fromJson(body, LoginResponseDto.fromJson),
};
