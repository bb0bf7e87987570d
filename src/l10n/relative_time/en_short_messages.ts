import { type LookupMessages } from './lookup_messages';

export const EnShortMessages: LookupMessages = {
  prefixAgo: '',
  suffixAgo: '',
  wordSeparator: ' ',
  lessThanOneMinute: () => 'now',
  aboutAMinute: () => '1 min ago',
  minutes: (n) => `${n} min ago`,
  aboutAnHour: () => 'an hour ago',
  hours: (n) => `${n} hours ago`,
  aDay: () => 'a day ago',
  days: (n) => `${n} days ago`,
  aboutAMonth: () => 'a month ago',
  months: (n) => `${n} months ago`,
  aboutAYear: () => 'a year ago',
  years: (n) => `${n} years ago`,
};
