import { type LookupMessages } from './lookup_messages';

export const DeShortMessages: LookupMessages = {
  prefixAgo: '',
  suffixAgo: '',
  wordSeparator: ' ',
  lessThanOneMinute: () => 'Jetzt',
  aboutAMinute: () => 'Vor 1 Minute',
  minutes: (n) => `vor ${n} Minuten`,
  aboutAnHour: () => 'vor einer Stunde',
  hours: (n) => `vor ${n} Stunden`,
  aDay: () => 'vor einem Tag',
  days: (n) => `vor ${n} Tagen`,
  aboutAMonth: () => 'vor einem Monat',
  months: (n) => `vor ${n} Monaten`,
  aboutAYear: () => 'vor einem Jahr',
  years: (n) => `vor ${n} Jahren`,
};
