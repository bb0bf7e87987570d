/** A value that holds one field, `value`; two are equal when they are the same kind with equal values. */
export abstract class ValueObject<T> {
  constructor(readonly value: T) {}

  equals(other: unknown): boolean {
    return other instanceof ValueObject && other.constructor === this.constructor && other.value === this.value;
  }

  hashCode(): number {
    const text = String(this.value);
    let hash = 0;
    for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    return hash;
  }

  /** The class name followed by the value in parentheses. */
  toString(): string {
    return `${this.constructor.name}(${String(this.value)})`;
  }
}
