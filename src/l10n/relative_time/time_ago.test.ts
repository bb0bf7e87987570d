import { TimeAgoFormatter } from './time_ago';

const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

function formatter(): TimeAgoFormatter {
  const timeAgo = new TimeAgoFormatter(() => NOW);
  timeAgo.registerAppLanguages();
  return timeAgo;
}

describe('TimeAgo', () => {
  it.each([
    [-5 * MINUTE, 'teraz', 'now', 'Jetzt', 'nyní'],
    [44 * SECOND, 'teraz', 'now', 'Jetzt', 'nyní'],
    [45 * SECOND, '1 min temu', '1 min ago', 'Vor 1 Minute', 'před 1 min'],
    [89 * SECOND, '1 min temu', '1 min ago', 'Vor 1 Minute', 'před 1 min'],
    [90 * SECOND, '2 min temu', '2 min ago', 'vor 2 Minuten', 'před 2 min'],
    [44 * MINUTE, '44 min temu', '44 min ago', 'vor 44 Minuten', 'před 44 min'],
    [45 * MINUTE, 'godzinę temu', 'an hour ago', 'vor einer Stunde', 'před hodinou'],
    [89 * MINUTE, 'godzinę temu', 'an hour ago', 'vor einer Stunde', 'před hodinou'],
    [100 * MINUTE, '2 godzin temu', '2 hours ago', 'vor 2 Stunden', 'před 2 hodinami'],
    [23 * HOUR, '23 godzin temu', '23 hours ago', 'vor 23 Stunden', 'před 23 hodinami'],
    [24 * HOUR, '1 dzień temu', 'a day ago', 'vor einem Tag', 'před jedním dnem'],
    [47 * HOUR, '1 dzień temu', 'a day ago', 'vor einem Tag', 'před jedním dnem'],
    [48 * HOUR, '2 dni temu', '2 days ago', 'vor 2 Tagen', 'před 2 dny'],
    [29 * DAY, '29 dni temu', '29 days ago', 'vor 29 Tagen', 'před 29 dny'],
    [30 * DAY, '1 miesiąc temu', 'a month ago', 'vor einem Monat', 'před měsícem'],
    [59 * DAY, '1 miesiąc temu', 'a month ago', 'vor einem Monat', 'před měsícem'],
    [60 * DAY, '2 m-ce temu', '2 months ago', 'vor 2 Monaten', 'před 2 měsíci'],
    [75 * DAY, '3 m-ce temu', '3 months ago', 'vor 3 Monaten', 'před 3 měsíci'],
    [364 * DAY, '12 m-ce temu', '12 months ago', 'vor 12 Monaten', 'před 12 měsíci'],
    [365 * DAY, 'rok temu', 'a year ago', 'vor einem Jahr', 'před rokem'],
    [729 * DAY, 'rok temu', 'a year ago', 'vor einem Jahr', 'před rokem'],
    [730 * DAY, '2 lata temu', '2 years ago', 'vor 2 Jahren', 'před 2 lety'],
    [1278 * DAY, '4 lata temu', '4 years ago', 'vor 4 Jahren', 'před 4 lety'],
  ])('%i ms ago reads %j, %j, %j, %j', (elapsed, pl, en, de, cs) => {
    const timeAgo = formatter();
    const time = NOW - elapsed;
    expect(['pl', 'en', 'de', 'cs'].map((locale) => timeAgo.format(time, { locale }))).toEqual([pl, en, de, cs]);
  });

  it('uses the default language, English until one is set', () => {
    const timeAgo = formatter();
    expect(timeAgo.format(NOW - 100 * MINUTE)).toBe('2 hours ago');
    timeAgo.setDefaultLocale('de');
    expect(timeAgo.format(new Date(NOW - 100 * MINUTE))).toBe('vor 2 Stunden');
  });

  it('measures against a given clock', () => {
    expect(formatter().format(0, { clock: 3 * DAY, locale: 'en' })).toBe('3 days ago');
  });
});
