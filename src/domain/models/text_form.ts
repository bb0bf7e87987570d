/**
 * The text form of a value inside another value's text form: none prints as "null", lists as
 * "[a, b]", maps and plain objects as "{k: v}", anything with its own `toString` by that.
 */
export function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(textForm).join(', ')}]`;
  if (value instanceof Map) {
    return `{${[...value].map(([k, v]) => `${textForm(k)}: ${textForm(v)}`).join(', ')}}`;
  }
  if (typeof value === 'object' && value.toString === Object.prototype.toString) {
    return `{${Object.entries(value)
      .map(([k, v]) => `${k}: ${textForm(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}
