import { z } from 'zod';

/** Absent and null both mean "no value"; records hold `undefined` for it. */
const noValue = <T>(value: T | null | undefined): T | undefined => value ?? undefined;

const text = z.string().nullish().transform(noValue);
const int = z.number().int().nullish().transform(noValue);
const real = z.number().nullish().transform(noValue);
const bool = z.boolean().nullish().transform(noValue);

/**
 * Field readers shared by the backend records: absent or null gives no value, a value of
 * another JSON type fails the whole record (zod's `ZodError`).
 */
export const Lenient = {
  text,
  int,
  real,
  bool,
  /** An object the reader descends into when it is there. */
  optional: <S extends z.ZodType>(schema: S) => schema.nullish().transform(noValue),
  /** An array read element by element that the backend always sends: absent or null fails. */
  requiredArray: <S extends z.ZodType>(element: S) => z.array(element),
  /** An array that may be left out: no value then. */
  optionalArray: <S extends z.ZodType>(element: S) => z.array(element).nullish().transform(noValue),
  /** An array that may be left out: an empty list then. */
  arrayOrEmpty: <S extends z.ZodType>(element: S) =>
    z
      .array(element)
      .nullish()
      .transform((value): z.output<S>[] => value ?? []),
  /** Reads one record, throwing `ZodError` when it does not decode. */
  decode: <S extends z.ZodType>(schema: S, json: unknown): z.output<S> => schema.parse(json),
  /** Reads every element of a JSON array with the record's schema, in order. */
  decodeList: <S extends z.ZodType>(schema: S, json: unknown): z.output<S>[] => z.array(schema).parse(json),
  /** The JSON value a request body writes for a field without value. */
  orNull: <T>(value: T | null | undefined): T | null => value ?? null,
};
