/** The argument of "/shopStreamsPage": a streams collection. */
export class ShopStreamsPageArguments {
  constructor(
    readonly id: number,
    /** "" when the list item has none. */
    readonly title: string,
  ) {}

  toString(): string {
    return `ShopStreamsPageArguments(${this.id}, ${this.title})`;
  }
}
