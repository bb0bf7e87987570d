import { type LookupMessages } from './lookup_messages';

export const CsShortMessages: LookupMessages = {
  prefixAgo: '',
  suffixAgo: '',
  wordSeparator: ' ',
  lessThanOneMinute: () => 'nyní',
  aboutAMinute: () => 'před 1 min',
  minutes: (n) => `před ${n} min`,
  aboutAnHour: () => 'před hodinou',
  hours: (n) => `před ${n} hodinami`,
  aDay: () => 'před jedním dnem',
  days: (n) => `před ${n} dny`,
  aboutAMonth: () => 'před měsícem',
  months: (n) => `před ${n} měsíci`,
  aboutAYear: () => 'před rokem',
  years: (n) => `před ${n} lety`,
};
