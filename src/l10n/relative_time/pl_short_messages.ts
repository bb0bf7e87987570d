import { type LookupMessages } from './lookup_messages';

export const PlShortMessages: LookupMessages = {
  prefixAgo: '',
  suffixAgo: '',
  wordSeparator: ' ',
  lessThanOneMinute: () => 'teraz',
  aboutAMinute: () => '1 min temu',
  minutes: (n) => `${n} min temu`,
  aboutAnHour: () => 'godzinę temu',
  hours: (n) => `${n} godzin temu`,
  aDay: () => '1 dzień temu',
  days: (n) => `${n} dni temu`,
  aboutAMonth: () => '1 miesiąc temu',
  months: (n) => `${n} m-ce temu`,
  aboutAYear: () => 'rok temu',
  years: (n) => `${n} lata temu`,
};
