import { CsShortMessages } from './cs_short_messages';
import { DeShortMessages } from './de_short_messages';
import { EnShortMessages } from './en_short_messages';
import { type LookupMessages } from './lookup_messages';
import { PlShortMessages } from './pl_short_messages';

// Halves away from zero, as the bands are specified (Math.round takes -2.5 to -2).
const round = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

/** Relative-time texts ("5 min ago") in the registered languages. */
export class TimeAgoFormatter {
  private readonly messages = new Map<string, LookupMessages>();
  private defaultLocale = 'en';

  constructor(private readonly now: () => number = Date.now) {}

  setLocaleMessages(locale: string, messages: LookupMessages): void {
    this.messages.set(locale, messages);
  }

  /** The language `format` uses when it is given none. */
  setDefaultLocale(locale: string): void {
    this.defaultLocale = locale;
  }

  /** The text for how long ago `time` was; a time later than now reads as "now". */
  format(time: Date | number, options: { locale?: string; clock?: Date | number } = {}): string {
    const messages = this.messages.get(options.locale ?? this.defaultLocale) ?? EnShortMessages;
    const clock = options.clock === undefined ? this.now() : Number(options.clock);
    const seconds = (clock - Number(time)) / 1000;
    const minutes = seconds / 60;
    const hours = minutes / 60;
    const days = hours / 24;
    const months = days / 30;
    const years = days / 365;

    let text: string;
    if (seconds < 45) text = messages.lessThanOneMinute(round(seconds));
    else if (seconds < 90) text = messages.aboutAMinute(round(minutes));
    else if (minutes < 45) text = messages.minutes(round(minutes));
    else if (minutes < 90) text = messages.aboutAnHour(round(minutes));
    else if (hours < 24) text = messages.hours(round(hours));
    else if (hours < 48) text = messages.aDay(round(hours));
    else if (days < 30) text = messages.days(round(days));
    else if (days < 60) text = messages.aboutAMonth(round(days));
    else if (days < 365) text = messages.months(round(months));
    else if (years < 2) text = messages.aboutAYear(round(months));
    else text = messages.years(round(years));

    return [messages.prefixAgo, text, messages.suffixAgo].filter((part) => part !== '').join(messages.wordSeparator);
  }

  /** Registers the four languages' short texts, in the order start-up does. */
  registerAppLanguages(): void {
    this.setLocaleMessages('pl', PlShortMessages);
    this.setLocaleMessages('en', EnShortMessages);
    this.setLocaleMessages('de', DeShortMessages);
    this.setLocaleMessages('cs', CsShortMessages);
  }
}

/** The app's relative-time formatter; start-up registers the languages, the root view sets the default. */
export const TimeAgo = new TimeAgoFormatter();
