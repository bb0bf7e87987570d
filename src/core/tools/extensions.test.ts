import { enumToString } from './enum_ext';
import { funcSwitch } from './func_switch';
import { toStringWithPrependingZeros } from './int_ext';
import {
  differenceBy,
  distinctBy,
  firstOrNull,
  firstWhereOrNull,
  isNotNullAndNotEmpty,
  isNullOrEmpty,
  min,
  updateWhere,
} from './iterable_ext';
import { sanitize } from './sanitize';
import { type SearchType, SearchTypeExt } from './search_type';
import {
  containsIgnoreCase,
  countdownAlignmentFromString,
  getRedirectTargetFromString,
  isNotNullAndNotEmpty as isTextPresent,
  toEnum,
  toHardSpaces,
} from './string_ext';

const ZWSP = '\u200B';

describe('sequences', () => {
  const item = (letter: string, n: number) => ({ letter, n });
  const [a1, b1, a2, c1, c2, d1, a9] = [
    item('a', 1),
    item('b', 1),
    item('a', 2),
    item('c', 1),
    item('c', 2),
    item('d', 1),
    item('a', 9),
  ];

  it('keeps the first element of each key', () => {
    expect(distinctBy([a1, b1, a2], (x) => x.letter)).toEqual([a1, b1]);
  });

  it('keeps the elements with keys the other sequence lacks, each key once', () => {
    expect(differenceBy([a1, c1, c2, d1], [a9], (x) => x.letter)).toEqual([c1, d1]);
  });

  it('updates the elements that pass, lazily and readably more than once', () => {
    const update = jest.fn((x: number) => x * 10);
    const updated = updateWhere([1, 2, 3], (x) => x % 2 === 0, update);
    expect(update).not.toHaveBeenCalled();
    expect([...updated]).toEqual([1, 20, 3]);
    expect([...updated]).toEqual([1, 20, 3]);
    expect([...updateWhere([], () => true, update)]).toEqual([]);
  });

  it('finds first elements and tells absent from empty', () => {
    expect(firstWhereOrNull([1, 2, 3], (x) => x > 1)).toBe(2);
    expect(firstWhereOrNull([1], (x) => x > 1)).toBeUndefined();
    expect(firstOrNull([])).toBeUndefined();
    expect([isNotNullAndNotEmpty([0]), isNotNullAndNotEmpty([]), isNotNullAndNotEmpty(null)]).toEqual([
      true,
      false,
      false,
    ]);
    expect([isNullOrEmpty(undefined), isNullOrEmpty([]), isNullOrEmpty([undefined])]).toEqual([true, true, false]);
  });

  it('gives the smallest integer and fails for none', () => {
    expect(min([3, -1, 2])).toBe(-1);
    expect(() => min([])).toThrow();
  });
});

describe('texts', () => {
  it.each([
    ['ab', `${ZWSP}a${ZWSP}b${ZWSP}`],
    ['', ZWSP],
    ['👨‍👩‍👧', `${ZWSP}👨‍👩‍👧${ZWSP}`],
    ['🇵🇱🇨🇿', `${ZWSP}🇵🇱${ZWSP}🇨🇿${ZWSP}`],
    ['e\u0301x', `${ZWSP}e\u0301${ZWSP}x${ZWSP}`],
    ['👍🏽!', `${ZWSP}👍🏽${ZWSP}!${ZWSP}`],
    ['a b', `${ZWSP}a${ZWSP} ${ZWSP}b${ZWSP}`],
  ])('toHardSpaces(%j) keeps each user-perceived character whole', (text, spaced) => {
    expect(toHardSpaces(text)).toBe(spaced);
  });

  it.each([
    ['a decomposed letter, composed', 'e\u0301', '\u00e9'],
    ['Polish, composed', 'Zażółć gęślą', 'Zażółć gęślą'],
    ['Polish, decomposed', 'Zaz\u0307o\u0301\u0142c\u0301 ge\u0328s\u0301la\u0328', 'Zażółć gęślą'],
    ['Vietnamese, decomposed', 'Tie\u0302\u0301ng Vie\u0323\u0302t', 'Tiếng Việt'],
    ['a keycap emoji', '1\uFE0F\u20E3 #\uFE0F\u20E3', '1\uFE0F\u20E3 #\uFE0F\u20E3'],
    ['two marks without a composed form', 'q\u0323\u0307', 'q\u0323\u0307'],
    ['polytonic Greek, decomposed', '\u03b1\u0314\u0301\u0345', '\u1f85'],
    [
      'stacked marks, other marks kept',
      'Z\u0351\u036B\u0316a\u0300\u0301\u0302\u0303l\u1AB0\u1DC0\u20D0g\u0489o',
      'Zalg\u0489o',
    ],
    ['stacked marks on a composed letter', '\u00e0\u0301\u0302\u0303!', 'a!'],
    ['marks with no letter under them', '\u0301\u0308 x \u0301', ' x '],
    ['plain text', 'plain text 👋', 'plain text 👋'],
  ])('sanitize keeps %s', (_, text, clean) => {
    expect(sanitize(text)).toBe(clean);
  });

  it('compares case-insensitively and tells present texts', () => {
    expect(containsIgnoreCase('Quovel Live', 'LIVE')).toBe(true);
    expect(containsIgnoreCase('Quovel', 'shop')).toBe(false);
    expect([isTextPresent(' '), isTextPresent(''), isTextPresent(null)]).toEqual([true, false, false]);
  });

  it('reads enumeration values by their short name', () => {
    expect(toEnum('Dark', ['dark', 'light'] as const)).toBe('dark');
    expect(toEnum('', ['dark', 'light'] as const, 'light')).toBe('light');
    expect(toEnum('sepia', ['dark', 'light'] as const)).toBeUndefined();
    expect(enumToString('ThemeMode.Dark', true)).toBe('dark');
    expect(enumToString('Dark')).toBe('Dark');
  });

  it.each([
    ['product', 'product'],
    ['collection', 'category'],
    ['page', 'page'],
    ['Product', 'none'],
    ['', 'none'],
    [null, 'none'],
    ['banner', 'none'],
  ])('getRedirectTargetFromString(%j) is %s', (text, target) => {
    expect(getRedirectTargetFromString(text)).toBe(target);
  });

  it.each([
    ['left', 'left'],
    ['Left', 'center'],
    ['right', 'center'],
    [undefined, 'center'],
  ])('countdownAlignmentFromString(%j) is %s', (text, alignment) => {
    expect(countdownAlignmentFromString(text)).toBe(alignment);
  });
});

describe('numbers, tables and search types', () => {
  it.each([
    [7, '07'],
    [0, '00'],
    [10, '10'],
    [123, '123'],
    [-3, '-3'],
  ])('toStringWithPrependingZeros(%i) is %s', (value, text) => {
    expect(toStringWithPrependingZeros(value)).toBe(text);
  });

  it('looks a key up, falls back to the default, and fails for a key held without a value', () => {
    expect(funcSwitch('payu', { payu: 'PayU', cod: 'Cash' }, 'Other')).toBe('PayU');
    expect(funcSwitch('card', {}, 'Other')).toBe('Other');
    expect(funcSwitch(2, new Map([[1, 'one']]), 'many')).toBe('many');
    expect(() => funcSwitch('cod', { cod: null }, 'Other')).toThrow('Case not found');
  });

  it.each<[SearchType, string]>([
    ['all', 'all'],
    ['customers', 'customers'],
    ['streams', 'streams'],
    ['products', 'products'],
  ])('sends %s as %s', (type, word) => {
    expect(SearchTypeExt.type(type)).toBe(word);
  });

  it('fails for an absent search type', () => {
    expect(() => SearchTypeExt.type(null)).toThrow('Unknown type of SearchType = null');
  });
});
