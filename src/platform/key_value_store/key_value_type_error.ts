/** A stored value read as a type it does not have, or a value that does not fit its setter. */
export class KeyValueTypeError extends Error {
  constructor(key: string, expected: string, found: string) {
    super(`The value under "${key}" is ${found}, not ${expected}`);
    this.name = 'KeyValueTypeError';
  }
}
