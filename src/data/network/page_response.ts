import { ApiResponse } from './api_response';
import { asJsonArray, asJsonObject, type Decoder, decodeWith, DecodeException } from './decoder';

/** One page of a backend list; "page" and "limit" are checked, not kept. */
export interface PageResponse<T> {
  readonly items: readonly T[];
}

export const PageResponse = {
  /** The page object of "result": "items" (absent or null: none) each through the element decoder. */
  fromMap<T>(json: unknown, element: Decoder<T>): PageResponse<T> {
    const map = asJsonObject(json, 'The page');
    checkInteger(map['page'], 'page');
    checkInteger(map['limit'], 'limit');
    const raw = map['items'];
    const items = raw === undefined || raw === null ? [] : asJsonArray(raw, '"items"');
    return { items: items.map((item) => decodeWith(element, item)) };
  },

  /** The reply envelope whose "result" is a page. */
  map<T>(body: string, element: Decoder<T>): ApiResponse<PageResponse<T>> {
    return ApiResponse.fromJson(body, (json) => PageResponse.fromMap(json, element));
  },
};

function checkInteger(value: unknown, key: string): void {
  if (value === undefined || value === null) return;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new DecodeException(`"${key}" is not an integer`);
}
