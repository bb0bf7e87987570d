// The marks that stacked "Zalgo" text piles up, matched by code point.
const STACKING_MARKS = /[\u{300}-\u{36F}\u{1AB0}-\u{1AFF}\u{1DC0}-\u{1DFF}\u{20D0}-\u{20F0}\u{FE20}-\u{FE2F}]/gu;
// A letter (or nothing, at the start) and the marks on it.
const MARKED = /(\P{M}?)(\p{M}+)/gu;
const SPACE = /^\s$/u;
/** More of them than are left on one composed letter of any script (Vietnamese keeps two at most). */
const MAX_STACKED_MARKS = 2;

const countStacking = (text: string): number => text.match(STACKING_MARKS)?.length ?? 0;

/**
 * The text as typed, in composed form (NFC), without stacked marks: a letter that keeps more than two of the marks
 * above once composed loses them all, as do such marks with no letter to sit on. Chat messages pass through it
 * before sending.
 */
export function sanitize(text: string): string {
  return text
    .normalize('NFD')
    .replace(MARKED, (_, base: string, marks: string) => {
      const stray = base === '' || SPACE.test(base);
      const stacked = stray || countStacking((base + marks).normalize('NFC')) > MAX_STACKED_MARKS;
      return stacked ? base + marks.replace(STACKING_MARKS, '') : base + marks;
    })
    .normalize('NFC');
}
