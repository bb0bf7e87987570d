/*
 * Checks which page kind a stream's flags give: deleted wins over live, and an undefined live flag
 * counts as saved.
 */
import { streamPageKind } from './stream_page';

describe('the page a stream gets', () => {
  it.each([
    [{ isDeleted: true, isLive: true }, 'deleted'],
    [{ isDeleted: true, isLive: false }, 'deleted'],
    [{ isDeleted: false, isLive: true }, 'live'],
    [{ isDeleted: false, isLive: false }, 'saved'],
    [{ isDeleted: false, isLive: undefined }, 'saved'],
  ])('%j → %s', (flags, kind) => {
    expect(streamPageKind(flags)).toBe(kind);
  });
});
