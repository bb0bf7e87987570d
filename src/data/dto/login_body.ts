/*
 * Turns sign-in credentials into the JSON request text, writing null for an email or password
 * without a value.
 */
import { Lenient } from './lenient';

/** The request of signing in. */
export interface LoginBody {
  readonly email?: string;
  readonly password?: string;
}

export const LoginBody = {
  toJson: (body: LoginBody) => ({
    email: Lenient.orNull(body.email),
    password: Lenient.orNull(body.password),
  }),
  jsonString: (body: LoginBody): string => JSON.stringify(LoginBody.toJson(body)),
};
