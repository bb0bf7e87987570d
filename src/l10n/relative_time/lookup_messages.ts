/** The phrases of one language for the relative-time formatter, one per band of elapsed time. */
export interface LookupMessages {
  readonly prefixAgo: string;
  readonly suffixAgo: string;
  readonly wordSeparator: string;
  lessThanOneMinute(seconds: number): string;
  aboutAMinute(minutes: number): string;
  minutes(minutes: number): string;
  aboutAnHour(minutes: number): string;
  hours(hours: number): string;
  aDay(hours: number): string;
  days(days: number): string;
  aboutAMonth(days: number): string;
  months(months: number): string;
  aboutAYear(months: number): string;
  years(years: number): string;
}
