// Random JSON values and fixture mutations for property tests of the record readers.
// (fast-check is not among the project's packages; this covers what those tests need.)

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };

/** A small seeded generator (mulberry32), so a failing run can be replayed by its seed. */
export class Random {
  private state: number;
  constructor(readonly seed: number) {
    this.state = seed >>> 0;
  }
  next(): number {
    this.state = (this.state + 0x6d2b79f5) >>> 0;
    let t = this.state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  int(below: number): number {
    return Math.floor(this.next() * below);
  }
  pick<T>(values: readonly T[]): T {
    return values[this.int(values.length)];
  }
}

const KEYS = ['id', 'name', 'items', 'result', 'images', 'variants', 'message', 'user', 'streams', 'data', 'page'];
const TEXTS = ['', 'a', '12', '-2', '0.0', '1.5', 'true', 'null', '{}', 'ż', '\u0000', 'x'.repeat(300)];
const NUMBERS = [0, -1, 1, 1.5, 2 ** 53, -(2 ** 60), 1e308, 12, 60];

export function randomJson(random: Random, depth = 3): Json {
  switch (random.int(depth > 0 ? 7 : 4)) {
    case 0:
      return null;
    case 1:
      return random.next() < 0.5;
    case 2:
      return random.pick(NUMBERS);
    case 3:
      return random.pick(TEXTS);
    case 4:
    case 5: {
      const object: Record<string, Json> = {};
      for (let i = random.int(5); i > 0; i--) object[random.pick(KEYS)] = randomJson(random, depth - 1);
      return object;
    }
    default:
      return Array.from({ length: random.int(4) }, () => randomJson(random, depth - 1));
  }
}

/** Every path to a value inside `value`, the root excluded. */
function paths(value: Json, prefix: (string | number)[] = []): (string | number)[][] {
  if (value === null || typeof value !== 'object') return [];
  const entries: [string | number, Json][] = Array.isArray(value) ? value.map((v, i) => [i, v]) : Object.entries(value);
  return entries.flatMap(([key, child]) => [[...prefix, key], ...paths(child, [...prefix, key])]);
}

/** A value of another JSON type than `value`'s. */
function otherType(random: Random, value: Json): Json {
  const kind = (v: Json) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
  for (;;) {
    const candidate = randomJson(random, 1);
    if (kind(candidate) !== kind(value) && candidate !== null) return candidate;
  }
}

export type Mutation = 'swapType' | 'remove' | 'null' | 'textForNumber' | 'random';

/** The fixture with one value changed: its type swapped, removed, nulled, a number turned to text. */
export function mutate(random: Random, fixture: Json): { value: Json; mutation: Mutation; path: string } {
  const copy = structuredClone(fixture);
  const all = paths(copy);
  if (all.length === 0) return { value: randomJson(random), mutation: 'random', path: '' };
  const numbers = all.filter((p) => typeof get(copy, p) === 'number');
  const mutation: Mutation =
    numbers.length > 0 && random.next() < 0.25 ? 'textForNumber' : random.pick(['swapType', 'remove', 'null'] as const);
  const path = mutation === 'textForNumber' ? random.pick(numbers) : random.pick(all);
  const parent = get(copy, path.slice(0, -1)) as Record<string | number, Json>;
  const key = path[path.length - 1];
  if (mutation === 'remove') {
    if (Array.isArray(parent)) parent.splice(key as number, 1);
    else delete parent[key];
  } else if (mutation === 'null') parent[key] = null;
  else if (mutation === 'textForNumber') parent[key] = String(parent[key]);
  else parent[key] = otherType(random, parent[key]);
  return { value: copy, mutation, path: path.join('.') };
}

function get(value: Json, path: (string | number)[]): Json {
  return path.reduce<Json>((v, key) => (v as Record<string | number, Json>)[key], value);
}

/** How many runs a property gets: a few hundred in `npm test`, `FUZZ_RUNS` when set. */
export function fuzzRuns(normal = 300): number {
  const wanted = Number(process.env.FUZZ_RUNS);
  return Number.isInteger(wanted) && wanted > 0 ? wanted : normal;
}
