// Combining marks only, matched by code point; letters with a built-in mark (ą, é) are single code points and stay.
const COMBINING_MARKS = /[\u{300}-\u{36F}\u{1AB0}-\u{1AFF}\u{1DC0}-\u{1DFF}\u{20D0}-\u{20F0}\u{FE20}-\u{FE2F}]/gu;

/** The text without combining marks (stacked "Zalgo" marks included); chat messages pass through it before sending. */
export function sanitize(text: string): string {
  return text.replace(COMBINING_MARKS, '');
}
