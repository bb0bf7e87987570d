/** A countdown banner's id. */
export class CountdownBannerId {
  constructor(readonly value: number) {}

  equals(other: unknown): boolean {
    return other instanceof CountdownBannerId && other.value === this.value;
  }

  /** "CountdownBannerId(42)": part of the banner's skip key on devices, so it must not change. */
  toString(): string {
    return `CountdownBannerId(${this.value})`;
  }
}
