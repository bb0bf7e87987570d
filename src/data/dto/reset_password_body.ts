import { Lenient } from './lenient';

/** The address the backend sends a password reset to. */
export interface ResetPasswordBody {
  readonly email?: string;
}

export const ResetPasswordBody = {
  toJson: (body: ResetPasswordBody) => ({ email: Lenient.orNull(body.email) }),
  jsonString: (body: ResetPasswordBody): string => JSON.stringify(ResetPasswordBody.toJson(body)),
};
