/**
 * Longer than any name or title a shopper searches for, and short enough that the query, percent-encoded in the
 * URL (at most 9 bytes a UTF-16 unit, so under 1 kB), stays well below what servers and proxies accept in a request
 * line; 10,000 pasted emoji are refused by the backend.
 */
export const SEARCH_QUERY_MAX_LENGTH = 100;

/** The first `SEARCH_QUERY_MAX_LENGTH` UTF-16 units of the text, without a surrogate pair cut in half. */
export function capSearchQuery(text: string): string {
  if (text.length <= SEARCH_QUERY_MAX_LENGTH) return text;
  const head = text.slice(0, SEARCH_QUERY_MAX_LENGTH);
  const last = head.charCodeAt(head.length - 1);
  return last >= 0xd800 && last <= 0xdbff ? head.slice(0, -1) : head;
}
