/*
 * Checks the banner's pure rules with tables of cases: the countdown text, the moment of the next
 * refresh and the slide of each content. The rules take the current time as an argument, so every
 * case is worked out from the fixed `NOW` and no clock is faked.
 */
import { type CountdownBannerAlignment } from '@/domain/models/countdown_banner_alignment';
import { CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { CountdownBannerItem } from '@/domain/models/countdown_banner_item';

import { CountdownBannerRules, EMPTY_BANNER_KEY } from './countdown_banner_rules';
import { CountdownBannerState } from './countdown_banner_state';

const NOW = Date.UTC(2026, 0, 1);
const S = 1000;
const MIN = 60 * S;
const H = 60 * MIN;
const CACHE = 300 * S;

/**
 * `endsIn` is in milliseconds from `NOW`; a negative value gives a banner that has already ended.
 */
const banner = (id: number, endsIn: number) =>
  new CountdownBannerItem(
    'center' satisfies CountdownBannerAlignment,
    new CountdownBannerContent('ends in', `banner ${id}`),
    undefined,
    new CountdownBannerId(id),
    true,
    new Date(NOW + endsIn),
  );

describe('CountdownBannerRules.remainingText', () => {
  // Hours run past a day: 2 days and 3 h are 51 h. Parts of a second are dropped, so 9999 ms reads
  // 9 s and the text never promises more time than is left.
  it.each([
    ['100 h 2 min 3 s', 100 * H + 2 * MIN + 3 * S, '100:02:03'],
    ['2 days 3 h 4 min 5 s', 51 * H + 4 * MIN + 5 * S, '51:04:05'],
    ['just under 10 s', 9999, '00:00:09'],
    ['exactly the end', 0, '00:00:00'],
    ['past the end', -5 * S, '00:00:00'],
    ['59 min 59 s', 59 * MIN + 59 * S, '00:59:59'],
  ])('%s before the end reads %s', (_, left, text) => {
    expect(CountdownBannerRules.remainingText(new Date(NOW + left), NOW)).toBe(text);
  });
});

describe('CountdownBannerRules.refreshDeadline', () => {
  // The earlier of the banner's end and `NOW + CACHE` wins: 2 min is under 300 s and is taken, 10
  // min is not. The result is then raised to at least `NOW + minimumAhead`, which turns an end 1 s
  // ago into `NOW`, and an end right now with 1 s ahead into `NOW + S`.
  it.each<[string, CountdownBannerState, number, number | null]>([
    ['idle: no timer', CountdownBannerState.idle(), 0, null],
    ['no banners: when the list goes stale', CountdownBannerState.withData([]), 0, NOW + CACHE],
    ['the first ends after the list goes stale', CountdownBannerState.withData([banner(1, 10 * MIN)]), 0, NOW + CACHE],
    ['the first ends before', CountdownBannerState.withData([banner(1, 2 * MIN), banner(2, H)]), 0, NOW + 2 * MIN],
    ['the first ends exactly then', CountdownBannerState.withData([banner(1, CACHE)]), 0, NOW + CACHE],
    ['the first has ended: at once', CountdownBannerState.withData([banner(1, -S)]), 0, NOW],
    ['re-armed after a refresh at its end: 1 s on', CountdownBannerState.withData([banner(1, 0)]), S, NOW + S],
    [
      're-armed after a refresh: the rule when later',
      CountdownBannerState.withData([banner(1, 2 * MIN)]),
      S,
      NOW + 2 * MIN,
    ],
  ])('%s', (_, state, minimumAhead, deadline) => {
    expect(CountdownBannerRules.refreshDeadline(state, NOW, CACHE, minimumAhead)).toBe(deadline);
  });
});

describe('CountdownBannerRules.transition', () => {
  // Written in the form `keyOf` gives, though the rule only compares the strings with each other
  // and with the empty key.
  const a = 'CountdownBannerId(1)';
  const b = 'CountdownBannerId(2)';
  // The first row is not idle, so its 'none' comes from both keys being empty. The last two rows
  // differ only in the content asked about, which alone decides the side of a switch.
  it.each([
    // content, target, previous, previous was idle
    ['no banner before or after', EMPTY_BANNER_KEY, EMPTY_BANNER_KEY, EMPTY_BANNER_KEY, false, 'none'],
    ['the first banners after idle', a, a, EMPTY_BANNER_KEY, true, 'none'],
    ['the first banners after idle, outgoing empty box', EMPTY_BANNER_KEY, a, EMPTY_BANNER_KEY, true, 'none'],
    ['a banner comes after an empty list', a, a, EMPTY_BANNER_KEY, false, 'visibleToHidden'],
    ['a banner goes (closed)', a, EMPTY_BANNER_KEY, a, false, 'visibleToHidden'],
    ['a switch: the incoming banner', b, b, a, false, 'targetBanner'],
    ['a switch: the outgoing banner', a, b, a, false, 'replacedBanner'],
  ] as const)('%s: %s', (_, content, target, previous, wasIdle, transition) => {
    expect(CountdownBannerRules.transition(content, target, previous, wasIdle)).toBe(transition);
  });

  // The switcher compares these strings to tell banners apart, so two banners with the same id
  // text count as one and no slide runs between them.
  it('keys a banner by its id’s text form', () => {
    expect(CountdownBannerRules.keyOf(banner(42, 0))).toBe('CountdownBannerId(42)');
    expect(CountdownBannerRules.keyOf(null)).toBe('empty_banner_key');
  });
});
