import { asJsonObject, type Decoder, decodeWith, DecodeException } from './decoder';

/** The backend's reply envelope: "result" (the payload) and "error" (a message for the user). */
export interface ApiResponse<T> {
  readonly result?: T;
  readonly error?: string;
}

export const ApiResponse = {
  /** Decodes the body text as JSON, which must be an object, then reads it with `fromMap`. */
  fromJson<T>(body: string, decode: Decoder<T>): ApiResponse<T> {
    return ApiResponse.fromMap(asJsonObject(JSON.parse(body), 'The reply'), decode);
  },

  /** "result" through the decoder when present and not null; "error" must be text, null or absent. */
  fromMap<T>(map: Record<string, unknown>, decode: Decoder<T>): ApiResponse<T> {
    const raw = map['result'];
    return {
      result: raw === undefined || raw === null ? undefined : decodeWith(decode, raw),
      error: readError(map['error']),
    };
  },

  /** "result" as the JSON decoder gives it, no record. */
  fromDynamicMap(body: string): ApiResponse<unknown> {
    const map = asJsonObject(JSON.parse(body), 'The reply');
    const raw = map['result'];
    return { result: raw === null ? undefined : raw, error: readError(map['error']) };
  },
};

function readError(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new DecodeException('"error" is not text');
  return value;
}
