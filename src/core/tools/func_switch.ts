/**
 * A table lookup in place of a switch: the value of `key` when `cases` holds it, else `defaultValue`.
 * A key held with no value is a fault of the table.
 */
export function funcSwitch<K, V>(
  key: K,
  cases: ReadonlyMap<K, V | null | undefined> | Readonly<Record<string, V | null | undefined>>,
  defaultValue: V,
): V {
  const table = cases instanceof Map ? cases : new Map(Object.entries(cases));
  if (!table.has(key)) return defaultValue;
  const value = table.get(key);
  if (value === null || value === undefined) throw new Error('Case not found');
  return value;
}
