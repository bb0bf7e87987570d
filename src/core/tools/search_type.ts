/** What a search looks for. */
export type SearchType = 'all' | 'customers' | 'streams' | 'products';

const WORDS: Readonly<Record<SearchType, string>> = {
  all: 'all',
  customers: 'customers',
  streams: 'streams',
  products: 'products',
};

export const SearchTypeExt = {
  /** The word the search operations send; a value outside the four fails. */
  type(searchType: SearchType | null | undefined): string {
    const word = searchType ? WORDS[searchType] : undefined;
    if (word === undefined) throw new Error(`Unknown type of SearchType = ${searchType}`);
    return word;
  },
};
