/** Reads a decoded JSON value into a record: a zod schema or a function; throws when it does not fit. */
export type Decoder<T> = { parse(json: unknown): T } | ((json: unknown) => T);

export function decodeWith<T>(decoder: Decoder<T>, json: unknown): T {
  return typeof decoder === 'function' ? decoder(json) : decoder.parse(json);
}

export class DecodeException extends Error {
  override readonly name = 'DecodeException';
}

/** The value as a JSON object (not an array), else a decode failure. */
export function asJsonObject(json: unknown, what: string): Record<string, unknown> {
  if (json === null || typeof json !== 'object' || Array.isArray(json))
    throw new DecodeException(`${what} is not a JSON object`);
  return json as Record<string, unknown>;
}

/** The value as a JSON array, else a decode failure. */
export function asJsonArray(json: unknown, what: string): unknown[] {
  if (!Array.isArray(json)) throw new DecodeException(`${what} is not a JSON array`);
  return json;
}
