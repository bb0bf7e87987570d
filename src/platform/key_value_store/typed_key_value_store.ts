import { KeyValueTypeError } from './key_value_type_error';
import type { KeyValueStore, TextStorage } from './types';

type Stored =
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

interface ValueOf {
  string: string;
  int: number;
  double: number;
  bool: boolean;
  stringList: readonly string[];
}

// The device keeps text only, so each value is written with a tag of its type.
const TAGS = { string: 's:', int: 'i:', double: 'd:', bool: 'b:', stringList: 'l:' } as const;

function encode(stored: Stored): string {
  const tag = TAGS[stored.type];
  switch (stored.type) {
    case 'string':
      return tag + stored.value;
    case 'int':
    case 'double':
      return tag + String(stored.value);
    case 'bool':
      return tag + (stored.value ? 'true' : 'false');
    case 'stringList':
      return tag + JSON.stringify(stored.value);
  }
}

/** Text that was not written with a tag (or has a broken one) is read as a string. */
function decode(text: string): Stored {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  switch (tag) {
    case TAGS.string:
      return { type: 'string', value: body };
    case TAGS.int:
      if (/^-?\d+$/.test(body)) return { type: 'int', value: Number(body) };
      break;
    case TAGS.double: {
      const value = Number(body);
      if (body.trim() !== '' && !Number.isNaN(value)) return { type: 'double', value };
      break;
    }
    case TAGS.bool:
      if (body === 'true' || body === 'false') return { type: 'bool', value: body === 'true' };
      break;
    case TAGS.stringList:
      try {
        const list: unknown = JSON.parse(body);
        if (Array.isArray(list) && list.every((v) => typeof v === 'string')) return { type: 'stringList', value: list };
      } catch {
        // Falls through to a plain string.
      }
      break;
  }
  return { type: 'string', value: text };
}

/** The key-value store over a text storage, with every value held in memory after opening. */
export class TypedKeyValueStore implements KeyValueStore {
  private constructor(
    private readonly storage: TextStorage,
    private readonly values: Map<string, Stored>,
  ) {}

  static async open(storage: TextStorage): Promise<TypedKeyValueStore> {
    const keys = await storage.getAllKeys();
    const pairs = keys.length ? await storage.multiGet(keys) : [];
    const values = new Map<string, Stored>();
    for (const [key, text] of pairs) if (text !== null) values.set(key, decode(text));
    return new TypedKeyValueStore(storage, values);
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  getString(key: string): string | null {
    return this.read(key, 'string');
  }

  getInt(key: string): number | null {
    return this.read(key, 'int');
  }

  getDouble(key: string): number | null {
    return this.read(key, 'double');
  }

  getBool(key: string): boolean | null {
    return this.read(key, 'bool');
  }

  getStringList(key: string): string[] | null {
    const list = this.read(key, 'stringList');
    return list ? [...list] : null;
  }

  setString(key: string, value: string): Promise<void> {
    return this.write(key, { type: 'string', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new KeyValueTypeError(key, 'int', String(value)));
    return this.write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new KeyValueTypeError(key, 'double', String(value)));
    return this.write(key, { type: 'double', value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { type: 'bool', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this.write(key, { type: 'stringList', value: [...value] });
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
    await this.storage.removeItem(key);
  }

  async clear(): Promise<void> {
    const keys = [...this.values.keys()];
    this.values.clear();
    if (keys.length) await this.storage.multiRemove(keys);
  }

  private read<T extends Stored['type']>(key: string, type: T): ValueOf[T] | null {
    const stored = this.values.get(key);
    if (stored === undefined) return null;
    if (stored.type !== type) throw new KeyValueTypeError(key, type, stored.type);
    return stored.value as ValueOf[T];
  }

  private async write(key: string, stored: Stored): Promise<void> {
    this.values.set(key, stored);
    await this.storage.setItem(key, encode(stored));
  }
}
