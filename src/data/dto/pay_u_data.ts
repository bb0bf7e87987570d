import { z } from 'zod';

import { Lenient } from './lenient';

// Held under the gateway's own field names: the app passes the form on unchanged, and the log
// redaction knows "pos_auth_key" and "sig" by these names.
const schema = z.object({
  first_name: Lenient.text,
  last_name: Lenient.text,
  email: Lenient.text,
  pos_id: Lenient.int,
  /** A secret of the form: never logged. */
  pos_auth_key: Lenient.text,
  session_id: Lenient.text,
  /** Minor units. */
  amount: Lenient.int,
  desc: Lenient.text,
  client_ip: Lenient.text,
  js: Lenient.int,
  ts: Lenient.int,
  /** The form's signature: never logged. */
  sig: Lenient.text,
});

/** The hosted-payment form the backend prepared; the app passes every value on unchanged. */
export type PayUData = z.output<typeof schema>;

/** The form's fields in the order the gateway gets them. */
const FIELD_ORDER = [
  'first_name',
  'last_name',
  'email',
  'pos_id',
  'pos_auth_key',
  'session_id',
  'amount',
  'desc',
  'client_ip',
  'js',
  'ts',
  'sig',
] as const satisfies readonly (keyof PayUData)[];

export const PayUData = {
  schema,
  fromJson: (json: unknown): PayUData => schema.parse(json),
  /**
   * The form fields in the gateway's order, numbers as decimal text. A field without a value is
   * left out rather than sent as made-up text.
   */
  toFormFields: (data: PayUData): Record<string, string> => {
    const fields: Record<string, string> = {};
    for (const name of FIELD_ORDER) {
      const value = data[name];
      if (value !== undefined) fields[name] = String(value);
    }
    return fields;
  },
};
