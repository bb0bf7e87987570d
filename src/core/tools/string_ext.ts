// Operations on texts (StringExt, NullableStringExt).
import { Platform } from 'react-native';
import { splitGraphemes } from 'unicode-segmenter/grapheme';

import { type CountdownBannerAlignment } from '@/domain/models/countdown_banner_alignment';
import { type RedirectTarget } from '@/domain/models/redirect_target';

import { enumToString } from './enum_ext';

const ZERO_WIDTH_SPACE = '\u200B';

/** The lower-cased text contains the lower-cased `other`. */
export function containsIgnoreCase(text: string, other: string): boolean {
  return text.toLowerCase().includes(other.toLowerCase());
}

/**
 * A zero-width space before, between and after the user-perceived characters, so a line may break
 * anywhere but inside one; emoji with joiners, flags and combining marks stay whole.
 */
export function toHardSpaces(text: string): string {
  if (text === '') return ZERO_WIDTH_SPACE;
  return ZERO_WIDTH_SPACE + [...splitGraphemes(text)].join(ZERO_WIDTH_SPACE) + ZERO_WIDTH_SPACE;
}

/**
 * A one-line text as drawn: natively with a break allowed at every character, so its ellipsis may cut anywhere;
 * the web's one-line ellipsis already cuts at any character, and there the drawn text is what a reader hears and
 * a shopper copies.
 */
export function toDrawnOneLine(text: string): string {
  return Platform.OS === 'web' ? text : toHardSpaces(text);
}

/** The text is present and has a character (blanks count). */
export function isNotNullAndNotEmpty(text: string | null | undefined): text is string {
  return text !== null && text !== undefined && text.length > 0;
}

/** The first of `values` whose lower-cased short name equals the lower-cased text, else `defaultValue`. */
export function toEnum<T>(text: string | null | undefined, values: readonly T[], defaultValue?: T): T | undefined {
  const wanted = text?.toLowerCase();
  return values.find((value) => enumToString(value, true) === wanted) ?? defaultValue;
}

/** A banner record's "subject": exact, case-sensitive words; anything else leads nowhere. */
export function getRedirectTargetFromString(text: string | null | undefined): RedirectTarget {
  switch (text) {
    case 'product':
      return 'product';
    case 'collection':
      return 'category';
    case 'page':
      return 'page';
    default:
      return 'none';
  }
}

/** "left" is left; anything else, no text included, is centred. */
export function countdownAlignmentFromString(text: string | null | undefined): CountdownBannerAlignment {
  return text === 'left' ? 'left' : 'center';
}
