/** The element kinds of a server-composed page and the integer each reports. */
const TYPES = {
  banner: 0,
  productsRow: 1,
  streamsRow: 2,
  bannerRotator: 3,
  exploreCategories: 4,
  bannerGrid: 8,
} as const;

/** The name of one element kind, as `switchMap` names its builders. */
export type HomeBuilderItemKind = keyof typeof TYPES;

/** The integer element type of a server-composed page; equal when the integers are equal. */
export class HomeBuilderItemType {
  /** Each kind's integer, the one list the constants and `switchMap` read. */
  static readonly types: Readonly<Record<HomeBuilderItemKind, number>> = TYPES;

  static readonly banner = new HomeBuilderItemType(TYPES.banner);
  static readonly productsRow = new HomeBuilderItemType(TYPES.productsRow);
  static readonly streamsRow = new HomeBuilderItemType(TYPES.streamsRow);
  static readonly bannerRotator = new HomeBuilderItemType(TYPES.bannerRotator);
  static readonly exploreCategories = new HomeBuilderItemType(TYPES.exploreCategories);
  static readonly bannerGrid = new HomeBuilderItemType(TYPES.bannerGrid);

  constructor(readonly type: number) {}

  equals(other: unknown): boolean {
    return other instanceof HomeBuilderItemType && other.type === this.type;
  }

  toString(): string {
    return `HomeBuilderItemType(${this.type})`;
  }

  /** Calls the builder of this type; a type outside the table is a programming error. */
  switchMap<R>(builders: { readonly [K in HomeBuilderItemKind]: () => R }): R {
    const kind = (Object.keys(TYPES) as HomeBuilderItemKind[]).find((name) => TYPES[name] === this.type);
    if (kind === undefined) throw new Error(`ShopItemType.switchMap unknown type = ${this.type}`);
    return builders[kind]();
  }
}
