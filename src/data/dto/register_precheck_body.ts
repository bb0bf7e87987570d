import { Lenient } from './lenient';

/** The e-mail address and nick the backend must accept before the registration form goes on. */
export interface RegisterPrecheckBody {
  readonly email?: string;
  readonly nick?: string;
}

export const RegisterPrecheckBody = {
  toJson: (body: RegisterPrecheckBody) => ({
    email: Lenient.orNull(body.email),
    nick: Lenient.orNull(body.nick),
  }),
  jsonString: (body: RegisterPrecheckBody): string => JSON.stringify(RegisterPrecheckBody.toJson(body)),
};
