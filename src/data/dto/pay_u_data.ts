import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z
  .object({
    first_name: Lenient.text,
    last_name: Lenient.text,
    email: Lenient.text,
    pos_id: Lenient.int,
    pos_auth_key: Lenient.text,
    session_id: Lenient.text,
    amount: Lenient.int,
    desc: Lenient.text,
    client_ip: Lenient.text,
    js: Lenient.int,
    ts: Lenient.int,
    sig: Lenient.text,
  })
  .transform((raw) => ({
    firstName: raw.first_name,
    lastName: raw.last_name,
    email: raw.email,
    posId: raw.pos_id,
    /** A secret of the form: never logged. */
    posAuthKey: raw.pos_auth_key,
    sessionId: raw.session_id,
    /** Minor units. */
    amount: raw.amount,
    desc: raw.desc,
    clientIp: raw.client_ip,
    js: raw.js,
    ts: raw.ts,
    /** The form's signature: never logged. */
    sig: raw.sig,
  }));

/** The hosted-payment form the backend prepared; the app passes every value on unchanged. */
export type PayUData = z.output<typeof schema>;

export const PayUData = {
  schema,
  fromJson: (json: unknown): PayUData => schema.parse(json),
  /**
   * The form fields in the gateway's order, numbers as decimal text. A field without a value is
   * left out rather than sent as made-up text.
   */
  toFormFields: (data: PayUData): Record<string, string> => {
    const ordered: [string, string | number | undefined][] = [
      ['first_name', data.firstName],
      ['last_name', data.lastName],
      ['email', data.email],
      ['pos_id', data.posId],
      ['pos_auth_key', data.posAuthKey],
      ['session_id', data.sessionId],
      ['amount', data.amount],
      ['desc', data.desc],
      ['client_ip', data.clientIp],
      ['js', data.js],
      ['ts', data.ts],
      ['sig', data.sig],
    ];
    const fields: Record<string, string> = {};
    for (const [name, value] of ordered) if (value !== undefined) fields[name] = String(value);
    return fields;
  },
};
