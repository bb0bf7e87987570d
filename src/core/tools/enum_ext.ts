/** A value's short name: its text form after the last dot, lower-cased when asked. */
export function enumToString(value: unknown, lowerCase = false): string {
  const text = String(value);
  const name = text.slice(text.lastIndexOf('.') + 1);
  return lowerCase ? name.toLowerCase() : name;
}
