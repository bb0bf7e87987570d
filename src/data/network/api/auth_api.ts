/*
 * Sends the account and device requests. An operation builds an endpoint from the client's base
 * URL, sends it with the client's headers, and hands the reply to a decoder on the same client.
 * All of that is reached through `this`, so the operations work only as methods of an object that
 * carries those members. Login and registration decode the same response type, while the others go
 * through `rawResult` without a schema.
 */
import { FcmTokenBody } from '@/data/dto/fcm_token_body';
import { LoginBody } from '@/data/dto/login_body';
import { LoginResponseDto } from '@/data/dto/login_response_dto';
import { RegisterBody } from '@/data/dto/register_body';
import { RegisterPrecheckBody } from '@/data/dto/register_precheck_body';
import { ResetPasswordBody } from '@/data/dto/reset_password_body';

import type { ApiOperations } from '../api_frame';
import { Endpoint } from '../endpoint';
import type { RequestResult } from '../request_result';

/** Sign-in and device operations. */
export interface AuthApi {
  login(body: LoginBody): Promise<RequestResult<LoginResponseDto>>;
  register(body: RegisterBody): Promise<RequestResult<LoginResponseDto>>;
  /** Its caller counts an `EmptyDataException` as passed. */
  registerPrecheck(body: RegisterPrecheckBody): Promise<RequestResult<unknown>>;
  /** Its caller counts an `EmptyDataException` as sent. */
  resetPassword(body: ResetPasswordBody): Promise<RequestResult<unknown>>;
  logout(): Promise<RequestResult<unknown>>;
  /** Registers the device's push-messaging token. */
  addFcmToken(deviceToken: string): Promise<RequestResult<unknown>>;
}

export const authApi: ApiOperations<AuthApi> = {
  login(body) {
    return this.record(
      Endpoint.login(this.baseUrl).post(this.getHeaders(), { body: LoginBody.jsonString(body) }),
      LoginResponseDto.schema,
    );
  },
  register(body) {
    return this.record(
      Endpoint.register(this.baseUrl).post(this.getHeaders(), { body: RegisterBody.jsonString(body) }),
      LoginResponseDto.schema,
    );
  },
  registerPrecheck(body) {
    return this.rawResult(
      Endpoint.registerPrecheck(this.baseUrl).post(this.getHeaders(), { body: RegisterPrecheckBody.jsonString(body) }),
    );
  },
  resetPassword(body) {
    return this.rawResult(
      Endpoint.resetPassword(this.baseUrl).post(this.getHeaders(), { body: ResetPasswordBody.jsonString(body) }),
    );
  },
  // The PUT carries no body, so only the headers can tell the server whose session ends. Call it
  // while the user token is still in place.
  logout() {
    return this.rawResult(Endpoint.logout(this.baseUrl).put(this.getHeaders()));
  },
  // Takes the bare token string; `FcmTokenBody.jsonString` wraps it into the JSON body.
  addFcmToken(deviceToken) {
    return this.rawResult(
      Endpoint.addFcmToken(this.baseUrl).post(this.getHeaders(), { body: FcmTokenBody.jsonString(deviceToken) }),
    );
  },
};
