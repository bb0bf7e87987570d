/** One row of the search results: a product, a person or a stream, with the id its tap opens. */
export interface SearchTileData<Id> {
  readonly imageUrl?: string | null;
  readonly id: Id;
  readonly subtitle: string;
  readonly title: string;
}
