/** A countdown banner's two lines. */
export class CountdownBannerContent {
  /**
   * The subtitle comes first; both are strings, so the compiler does not notice a swap.
   */
  constructor(
    readonly subtitle: string,
    readonly title: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof CountdownBannerContent && other.title === this.title && other.subtitle === this.subtitle;
  }
}
