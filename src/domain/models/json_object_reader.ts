/*
 * Wraps one parsed JSON object and hands out its fields as checked TypeScript types, so reading
 * code gets either a usable value or a JsonReadError naming the class and key. The `OrNone`
 * readers pass a type guard to `optional`; the strict readers call them and let `required` reject
 * what came back undefined. Nothing is converted on the way.
 */
import { JsonReadError } from './json_read_error';

type JsonObject = Readonly<Record<string, unknown>>;

const describe = (value: unknown): string => (value === undefined ? 'absent' : JSON.stringify(value));

/** Reads typed fields of one stored JSON object; a value of another JSON type fails the read. */
export class JsonObjectReader {
  private readonly json: JsonObject;

  constructor(
    json: unknown,
    private readonly className: string,
  ) {
    // typeof reports 'object' for null and arrays too, so both need their own check.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new JsonReadError(className, undefined, `${className} must be read from a JSON object`);
    }
    this.json = json as JsonObject;
  }

  raw(key: string): unknown {
    return this.json[key];
  }

  text(key: string): string {
    return this.required(key, this.textOrNone(key), 'a string');
  }

  textOrNone(key: string): string | undefined {
    return this.optional(key, (v): v is string => typeof v === 'string', 'a string');
  }

  int(key: string): number {
    return this.required(key, this.intOrNone(key), 'an integer');
  }

  intOrNone(key: string): number | undefined {
    // 2031.5 and the text "2031" both fail here.
    return this.optional(key, (v): v is number => Number.isInteger(v), 'an integer');
  }

  bool(key: string): boolean {
    return this.required(key, this.boolOrNone(key), 'a boolean');
  }

  boolOrNone(key: string): boolean | undefined {
    return this.optional(key, (v): v is boolean => typeof v === 'boolean', 'a boolean');
  }

  fail(key: string, message: string): never {
    throw new JsonReadError(this.className, key, message);
  }

  /**
   * Null and absent both count as no value; a value of a wrong type still throws.
   */
  private optional<T>(key: string, is: (value: unknown) => value is T, kind: string): T | undefined {
    const value = this.json[key];
    if (value === undefined || value === null) return undefined;
    if (!is(value)) this.fail(key, `"${key}" of ${this.className} must be ${kind}, not ${describe(value)}`);
    return value;
  }

  private required<T>(key: string, value: T | undefined, kind: string): T {
    // The raw value is looked up again because undefined may stand for null or absent, which the
    // message tells apart.
    if (value === undefined)
      this.fail(key, `"${key}" of ${this.className} must be ${kind}, not ${describe(this.json[key])}`);
    return value;
  }
}
