/** The integer element type of a server-composed page; equal when the integers are equal. */
export class HomeBuilderItemType {
  static readonly banner = new HomeBuilderItemType(0);
  static readonly productsRow = new HomeBuilderItemType(1);
  static readonly streamsRow = new HomeBuilderItemType(2);
  static readonly bannerRotator = new HomeBuilderItemType(3);
  static readonly exploreCategories = new HomeBuilderItemType(4);
  static readonly bannerGrid = new HomeBuilderItemType(8);

  constructor(readonly type: number) {}

  equals(other: unknown): boolean {
    return other instanceof HomeBuilderItemType && other.type === this.type;
  }

  toString(): string {
    return `HomeBuilderItemType(${this.type})`;
  }

  /** Calls the builder of this type; a type outside the six is a programming error. */
  switchMap<R>(builders: {
    banner: () => R;
    productsRow: () => R;
    streamsRow: () => R;
    bannerRotator: () => R;
    exploreCategories: () => R;
    bannerGrid: () => R;
  }): R {
    switch (this.type) {
      case 0:
        return builders.banner();
      case 1:
        return builders.productsRow();
      case 2:
        return builders.streamsRow();
      case 3:
        return builders.bannerRotator();
      case 4:
        return builders.exploreCategories();
      case 8:
        return builders.bannerGrid();
      default:
        throw new Error(`ShopItemType.switchMap unknown type = ${this.type}`);
    }
  }
}
