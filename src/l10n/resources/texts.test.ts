import { lookupAppLocalizations } from '../app_localizations';
import { de } from './de';
import { pl } from './pl';
import { type Texts, type TextsWithFallback } from './texts';

// `npm run typecheck` fails when one of these expected errors goes away.
describe('catalogue types', () => {
  it('reject a missing key, an English-only key in German, an unknown key and a wrong value', () => {
    const { refresh: _refresh, ...withoutRefresh } = pl;
    // @ts-expect-error a language without "refresh" does not compile
    const incomplete: Texts = withoutRefresh;
    // @ts-expect-error German leaves the English-only texts to English
    const extra: TextsWithFallback = { ...de, chooseSize: 'Größe wählen' };
    const texts = lookupAppLocalizations('en');
    // @ts-expect-error no such key
    const unknown: unknown = texts.refreshh;
    // @ts-expect-error a count is a number
    const wrongValue = () => texts.followersCount('12');
    expect([incomplete, extra, unknown, wrongValue]).toHaveLength(4);
  });
});
