import { BuildConfig } from '@/build_config';
import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';

export type LogLevel = 'fine' | 'info' | 'warning';

/** One record on the root logger; every sink sees the same records in order. */
export interface LogRecord {
  readonly level: LogLevel;
  /** "" for the root logger's own lines (every `AppLogger` line). */
  readonly loggerName: string;
  readonly message: string;
  readonly time: Date;
  readonly error?: string;
  readonly stackTrace?: string;
}

/** A logger of one part of the app ("ErrorFactory", "AppThemeState") writing to the same root. */
export interface NamedLogger {
  fine(message: string): void;
  info(message: string): void;
  warning(message: string): void;
}

export interface AppLoggerOptions {
  /** Asked once, at the first read of `enabled`. */
  readonly decideEnabled: () => boolean;
  readonly locator: ServiceLocator;
  readonly now: () => Date;
  readonly print: (line: string) => void;
  /**
   * "brief": the console gets one short line per request (its method and address) and no replies; the log
   * file still gets everything. Asked once, at `init()`. Without it, "full".
   */
  readonly decideApiLog?: () => ApiLog;
}

export type ApiLog = 'full' | 'brief';

const TAG = 'QUOVEL_LOG';
const HIDDEN = '<hidden>';

// Last line of defence: callers leave secrets out, but a stray header or body must not reach the log.
const SECRET_JSON_VALUE = /"([^"]*(?:password|token)[^"]*)"(\s*):(\s*)"(?:[^"\\]|\\.)*"/gi;
const SECRET_PLAIN_VALUE = /\b([\w-]*(?:password|token)[\w-]*)(\s*[:=]\s*)(?![\s"<])[^\s,;&}"]+/gi;

/** Blanks the values of password and token fields, headers and query parameters. */
export function redactSecrets(text: string): string {
  return text.replace(SECRET_JSON_VALUE, `"$1"$2:$3"${HIDDEN}"`).replace(SECRET_PLAIN_VALUE, `$1$2${HIDDEN}`);
}

/** Local time as year-month-day hours:minutes:seconds.microseconds. */
export function formatLogTime(time: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  const micros = `${String(time.getMilliseconds()).padStart(3, '0')}000`;
  return (
    `${String(time.getFullYear()).padStart(4, '0')}-${two(time.getMonth() + 1)}-${two(time.getDate())} ` +
    `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}.${micros}`
  );
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return String(value);
}

/** The logging facade behind `AppLogger`; separate instances exist only in tests. */
export class AppLoggerCore {
  private decided: boolean | undefined;
  private listener: ((record: LogRecord, consoleMessage?: string | null) => void) | undefined;

  constructor(private readonly options: AppLoggerOptions) {}

  /** Whether lines are written; decided once and never changed. Off in release builds. */
  get enabled(): boolean {
    if (this.decided === undefined) this.decided = this.options.decideEnabled();
    return this.decided;
  }

  /**
   * Starts the crash-report client with the flavour start-up selected and, when logging is on,
   * the console and log-file sinks. Run once per process.
   */
  async init(): Promise<void> {
    const { locator } = this.options;
    const flavor = locator.get(BuildConfig).flavor;
    await locator.get(CloudLogger).init(flavor);
    if (!this.enabled || this.listener) return;
    const fileManager = locator.get(FileManager);
    const apiLog = this.options.decideApiLog?.() ?? 'full';
    this.listener = (record, consoleMessage) => {
      // Named loggers' messages already carry their own prefix ("ErrorFactory: …").
      const line = `${formatLogTime(record.time)}: ${record.message}\n`;
      fileManager.saveToFile(line).catch(() => undefined);
      if (apiLog === 'full' || consoleMessage === undefined) this.options.print(line);
      else if (consoleMessage !== null) this.options.print(`${formatLogTime(record.time)}: ${consoleMessage}\n`);
    };
  }

  /** Drops the sinks `init()` attached, as a new process would; for tests, so one test's lines don't print in the next. */
  resetForTests(): void {
    this.listener = undefined;
  }

  d(message: string): void {
    if (this.enabled) this.root(`❕❕[${TAG}] ${message} ❕`);
  }

  i(message: string): void {
    if (this.enabled) this.root(`🔥🔥[${TAG}] ${message} 🔥`);
  }

  /** `brief` stands for the line in a brief console log (see `decideApiLog`); without it the line is left out there. */
  api(message: string, brief?: string): void {
    if (!this.enabled) return;
    const consoleMessage = brief === undefined ? null : redactSecrets(`🌎🌎[${TAG}_API] ${brief} 🌎`);
    this.emit('info', '', `🌎🌎[${TAG}_API] ${message} 🌎`, undefined, undefined, consoleMessage);
  }

  /** Reports `error` to the crash-report sink in every build, then writes the line when logging is on. */
  e(message: string, error?: unknown, stackTrace?: string | null): void {
    this.report(error, stackTrace);
    if (!this.enabled) return;
    const errorText = textOf(error);
    const stackText = stackTrace ?? '';
    this.root(`❌❌ [${TAG}] ${message} ❌❌ ${errorText} ${stackText}`, errorText, stackText);
  }

  named(loggerName: string): NamedLogger {
    const write = (level: LogLevel) => (message: string) => this.emit(level, loggerName, message);
    return { fine: write('fine'), info: write('info'), warning: write('warning') };
  }

  private report(error: unknown, stackTrace: string | null | undefined): void {
    const { locator } = this.options;
    // Before the container is filled there is no sink to report to.
    if (!locator.isRegistered(CloudLogger)) return;
    locator
      .get(CloudLogger)
      .logException(error, stackTrace ?? null)
      .catch(() => undefined);
  }

  private root(message: string, error?: string, stackTrace?: string): void {
    this.emit('info', '', message, error, stackTrace);
  }

  private emit(
    level: LogLevel,
    loggerName: string,
    message: string,
    error?: string,
    stackTrace?: string,
    // For an API line: its brief console form, or null for none; other lines print as they are.
    consoleMessage?: string | null,
  ): void {
    const listener = this.listener;
    if (!listener) return;
    listener(
      {
        level,
        loggerName,
        message: redactSecrets(message),
        time: this.options.now(),
        error: error === undefined ? undefined : redactSecrets(error),
        stackTrace,
      },
      consoleMessage,
    );
  }
}

/** The app's logging facade: levels d, i, e and api under the tag "QUOVEL_LOG". */
export const AppLogger = new AppLoggerCore({
  decideEnabled: () => __DEV__,
  locator: serviceLocator,
  now: () => new Date(),
  // The device log is the console.
  print: (line) => console.log(line.trimEnd()),
  // `npm run web` asks for "brief": the dev server prints the browser's console in its terminal.
  decideApiLog: () => (process.env.EXPO_PUBLIC_QUOVEL_API_LOG === 'brief' ? 'brief' : 'full'),
});
