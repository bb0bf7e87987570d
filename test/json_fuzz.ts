import * as fc from 'fast-check';

// fast-check arbitraries for property tests of the record readers: random JSON values and
// fixtures with a few values changed. A failing reply shrinks to a minimal one.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

const KEYS = ['id', 'name', 'items', 'result', 'images', 'variants', 'message', 'user', 'streams', 'data', 'page'];
const TEXTS = ['', 'a', '12', '-2', '0.0', '1.5', 'true', 'null', '{}', 'ż', '\u0000', 'x'.repeat(300)];
const NUMBERS = [0, -1, 1, 1.5, 2 ** 53, -(2 ** 60), 1e308, 12, 60];

const leaf: fc.Arbitrary<Json> = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.constantFrom(...NUMBERS),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.constantFrom(...TEXTS),
  fc.string(),
);

/** Every key of the objects inside `value`. */
export function keysOf(value: Json): string[] {
  if (value === null || typeof value !== 'object') return [];
  if (Array.isArray(value)) return value.flatMap(keysOf);
  return Object.entries(value).flatMap(([key, child]) => [key, ...keysOf(child)]);
}

/** Any JSON value, its object keys drawn from `keys` (a record's own) and a few common ones. */
export function jsonValue(keys: readonly string[] = [], maxDepth = 3): fc.Arbitrary<Json> {
  const names = fc.constantFrom(...new Set([...keys, ...KEYS]));
  return fc.letrec<{ value: Json; object: Record<string, Json>; array: Json[] }>((tie) => ({
    value: fc.oneof({ maxDepth, depthSize: 'small' }, leaf, tie('object'), tie('array')),
    object: fc.dictionary(names, tie('value'), { maxKeys: 5, noNullPrototype: true }),
    array: fc.array(tie('value'), { maxLength: 4 }),
  })).value;
}

type Path = (string | number)[];
type Container = Record<string | number, Json>;

// These run for every generated reply: plain loops, no spreads (the test transform makes them slow),
// and a changed reply shares every untouched part with the fixture.

function keysIn(value: Json): (string | number)[] {
  if (value === null || typeof value !== 'object') return [];
  return Array.isArray(value) ? value.map((_, i) => i) : Object.keys(value);
}

/** How many values are inside `value` (the root excluded), or how many numbers. */
function countValues(value: Json, numbersOnly: boolean): number {
  const keys = keysIn(value);
  let count = 0;
  for (let i = 0; i < keys.length; i++) {
    const child = (value as Container)[keys[i]];
    if (!numbersOnly || typeof child === 'number') count += 1;
    count += countValues(child, numbersOnly);
  }
  return count;
}

/** The path to the `wanted`-th value inside `value`, in document order. */
function pathTo(value: Json, wanted: number, numbersOnly: boolean): Path {
  let seen = 0;
  const path: Path = [];
  const visit = (node: Json): boolean => {
    const keys = keysIn(node);
    for (let i = 0; i < keys.length; i++) {
      const child = (node as Container)[keys[i]];
      path.push(keys[i]);
      if ((!numbersOnly || typeof child === 'number') && seen++ === wanted) return true;
      if (visit(child)) return true;
      path.pop();
    }
    return false;
  };
  visit(value);
  return path;
}

const shallowCopy = (value: Json): Container =>
  (Array.isArray(value) ? value.slice() : Object.assign({}, value)) as unknown as Container;

const kind = (v: Json) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
/** A value of each JSON type, for when a drawn replacement happens to have the old value's type. */
const OTHER = deepFreeze({ string: 12, number: 'x', boolean: 'true', object: [], array: {}, null: 'x' }) as Container;

interface Mutation {
  readonly change: 'swapType' | 'remove' | 'null' | 'textForNumber';
  /** Which value, counted over the record's values at the time (modulo their number). */
  readonly at: number;
  readonly replacement: Json;
}

const mutation = (keys: readonly string[]): fc.Arbitrary<Mutation> =>
  fc.record({
    change: fc.constantFrom('remove', 'null', 'swapType', 'textForNumber'),
    at: fc.nat(),
    replacement: jsonValue(keys, 1),
  });

/** `value` with one value changed: its type swapped, removed, nulled, or a number turned to text. */
function applyMutation(value: Json, { change, at, replacement }: Mutation): Json {
  const numbers = change === 'textForNumber' ? countValues(value, true) : 0;
  const textForNumber = numbers > 0;
  const count = textForNumber ? numbers : countValues(value, false);
  if (count === 0) return replacement;
  const path = pathTo(value, at % count, textForNumber);
  const root = shallowCopy(value);
  let parent = root;
  for (let i = 0; i < path.length - 1; i++) {
    const child = shallowCopy(parent[path[i]]);
    parent[path[i]] = child as unknown as Json;
    parent = child;
  }
  const key = path[path.length - 1];
  const old = parent[key];
  if (textForNumber) parent[key] = String(old);
  else if (change === 'remove' && Array.isArray(parent)) parent.splice(key as number, 1);
  else if (change === 'remove') delete parent[key];
  else if (change === 'null') parent[key] = null;
  else parent[key] = kind(replacement) !== kind(old) && replacement !== null ? replacement : OTHER[kind(old)];
  return root as unknown as Json;
}

/** `value` and everything in it made read-only, so a reader that writes into its input fails. */
function deepFreeze(value: Json): Json {
  const keys = keysIn(value);
  for (let i = 0; i < keys.length; i++) deepFreeze((value as Container)[keys[i]]);
  if (value !== null && typeof value === 'object') Object.freeze(value);
  return value;
}

/** The fixture with one to three values changed; shrinks toward fewer, earlier and simpler changes. */
export function mutatedFixture(fixture: Json): fc.Arbitrary<Json> {
  const keys = keysOf(fixture);
  const frozen = deepFreeze(structuredClone(fixture));
  return fc
    .array(mutation(keys), { minLength: 1, maxLength: 3 })
    .map((changes) => changes.reduce(applyMutation, frozen));
}

/** How many runs a property gets: a few hundred in `npm test`, `FUZZ_RUNS` when set. */
export function fuzzRuns(normal = 300): number {
  const wanted = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : normal;
}
