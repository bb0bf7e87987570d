import { Lenient } from './lenient';

/** The request of registering a new account. */
export interface RegisterBody {
  readonly email?: string;
  readonly nick?: string;
  readonly password?: string;
  readonly firstName?: string;
  readonly lastName?: string;
  /** The newsletter consent; sent as 1 or 0. */
  readonly newsletter: boolean;
}

export const RegisterBody = {
  /** All ten keys, always, in this order; the four the registration never asks for are null. */
  toJson: (body: RegisterBody) => ({
    email: Lenient.orNull(body.email),
    nick: Lenient.orNull(body.nick),
    password: Lenient.orNull(body.password),
    firstName: Lenient.orNull(body.firstName),
    lastName: Lenient.orNull(body.lastName),
    gender: null,
    birthDate: null,
    genderCollections: null,
    favouriteCollections: null,
    newsletter: body.newsletter ? 1 : 0,
  }),
  jsonString: (body: RegisterBody): string => JSON.stringify(RegisterBody.toJson(body)),
};
