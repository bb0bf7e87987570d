/** A stored JSON object that does not read as the named class: a key is missing or of another type. */
export class JsonReadError extends Error {
  override readonly name = 'JsonReadError';
  constructor(
    readonly className: string,
    readonly key: string | undefined,
    message: string,
  ) {
    super(message);
  }
}
