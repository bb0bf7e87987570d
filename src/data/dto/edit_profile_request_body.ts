import { Lenient } from './lenient';

/** The request of editing the signed-in user's profile. */
export interface EditProfileRequestBody {
  readonly nick?: string;
  /** The full name. */
  readonly name?: string;
  readonly description?: string;
}

export const EditProfileRequestBody = {
  /** The compact JSON text sent as the request body. */
  toJson: (body: EditProfileRequestBody): string =>
    JSON.stringify({
      nick: Lenient.orNull(body.nick),
      name: Lenient.orNull(body.name),
      description: Lenient.orNull(body.description),
    }),
};
