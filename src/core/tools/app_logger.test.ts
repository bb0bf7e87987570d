/*
 * Exercises `AppLoggerCore` against in-memory sinks, and `redactSecrets` and `formatLogTime`
 * directly. `setUp` fills a fresh container with fakes and returns the arrays they write to, so a
 * test awaits `init()`, logs, then compares what reached the console, the file and the crash
 * reports. Two tests build the logger by hand with an empty container, because they never call
 * `init()`.
 */
import { BuildConfig } from '@/build_config';
import { ServiceLocator } from '@/core/di/service_locator';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { AppLoggerCore, formatLogTime, redactSecrets } from './app_logger';

function setUp(enabled: boolean, apiLog?: 'full' | 'brief') {
  const locator = new ServiceLocator();
  // The async fakes push before anything is awaited, so a test can check these arrays right after
  // a log call.
  const reports: [unknown, string | null | undefined][] = [];
  const inits: string[] = [];
  const file: string[] = [];
  const printed: string[] = [];
  locator.registerSingleton(BuildConfig, BuildConfig.of('dev', fakePackageInfo()));
  locator.registerSingleton<CloudLogger>(CloudLogger, {
    init: async (flavor) => void inits.push(flavor),
    logException: async (error, stackTrace) => void reports.push([error, stackTrace]),
  });
  locator.registerSingleton<FileManager>(FileManager, { saveToFile: async (text) => void file.push(text) });
  const logger = new AppLoggerCore({
    decideEnabled: () => enabled,
    locator,
    // Months count from 0, so this is 2 January; the 67 ms print as ".067000".
    now: () => new Date(2024, 0, 2, 3, 4, 5, 67),
    print: (line) => printed.push(line),
    decideApiLog: apiLog === undefined ? undefined : () => apiLog,
  });
  return { logger, reports, inits, file, printed };
}

describe('AppLogger', () => {
  it('with logging off writes nothing, but e still reaches the crash-report sink', async () => {
    const { logger, reports, file, printed, inits } = setUp(false);
    // Even with logging off, `init()` starts the crash-report client, hence the single 'dev' in
    // `inits`; it then returns before attaching the console and file sinks.
    await logger.init();
    const error = new Error('boom');
    logger.d('debug');
    logger.i('info');
    logger.api('GET /cart');
    logger.named('ErrorFactory').fine('createException is called with x');
    logger.e('failed', error, 'at line 1');
    expect(inits).toEqual(['dev']);
    expect(reports).toEqual([[error, 'at line 1']]);
    expect(file).toEqual([]);
    expect(printed).toEqual([]);
  });

  it.each([
    ['full', ['GET /cart', 'RESULT {"id":"cart-1"}', 'a']],
    ['brief', ['GET http://host/api/cart', 'a']],
  ] as const)('a %s API log prints %j, and files every line in full', async (apiLog, shown) => {
    // The brief case drops the RESULT line because that call passes no brief form, while `d` lines
    // print in either mode.
    const { logger, file, printed } = setUp(true, apiLog);
    await logger.init();
    logger.api('GET /cart', 'GET http://host/api/cart');
    logger.api('RESULT {"id":"cart-1"}');
    logger.d('a');
    // Strips the time and tag up to the first "] " and the closing emoji with its newline. The `g`
    // flag removes both ends, and `u` makes the class match whole emoji rather than surrogate
    // halves.
    expect(file.map((line) => line.replace(/^.*?\] | [🌎❕]\n$/gu, ''))).toEqual([
      'GET /cart',
      'RESULT {"id":"cart-1"}',
      'a',
    ]);
    expect(printed.map((line) => line.replace(/^.*?\] | [🌎❕]\n$/gu, ''))).toEqual(shown);
  });

  it('with logging on prints and files each line with its time, in order', async () => {
    const { logger, file, printed, reports } = setUp(true);
    await logger.init();
    logger.d('a');
    logger.i('b');
    logger.api('c');
    logger.e('d', new Error('boom'), 'stack');
    // A missing error and stack become empty strings, which leaves two spaces before the newline
    // in the expected line.
    logger.e('only a message');
    logger.named('ErrorFactory').fine('ErrorFactory: createException is called with 404');
    const time = '2024-01-02 03:04:05.067000: ';
    expect(file).toEqual([
      `${time}❕❕[QUOVEL_LOG] a ❕\n`,
      `${time}🔥🔥[QUOVEL_LOG] b 🔥\n`,
      `${time}🌎🌎[QUOVEL_LOG_API] c 🌎\n`,
      `${time}❌❌ [QUOVEL_LOG] d ❌❌ Error: boom stack\n`,
      `${time}❌❌ [QUOVEL_LOG] only a message ❌❌  \n`,
      `${time}ErrorFactory: createException is called with 404\n`,
    ]);
    expect(printed).toEqual(file);
    // The second `e` call still reports: the error passes through as undefined, while the absent
    // stack trace is turned into null.
    expect(reports[1]).toEqual([undefined, null]);
  });

  it('makes no line before init, and e tolerates a container without a sink', () => {
    const logger = new AppLoggerCore({
      decideEnabled: () => true,
      locator: new ServiceLocator(),
      now: () => new Date(),
      // Throwing here makes the test fail if any line gets printed without `init()`.
      print: () => {
        throw new Error('printed before init');
      },
    });
    // `e` reports before it checks `enabled`, so it reaches the container first and returns early
    // when `CloudLogger` is not registered.
    expect(() => logger.e('early', new Error('x'))).not.toThrow();
    expect(() => logger.d('early')).not.toThrow();
  });

  it('decides once whether logging is on', () => {
    const decide = jest.fn(() => true);
    const logger = new AppLoggerCore({
      decideEnabled: decide,
      locator: new ServiceLocator(),
      now: () => new Date(),
      print: () => {},
    });
    // `d`, `i` and the read below each consult `enabled`; the first stores the answer, so `decide`
    // runs once for the three.
    logger.d('x');
    logger.i('y');
    expect(logger.enabled).toBe(true);
    expect(decide).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['{"email":"a@b.c","password":"hunter2"}', '{"email":"a@b.c","password":"<hidden>"}'],
    ['{"token": "abc.def", "id": 1}', '{"token": "<hidden>", "id": 1}'],
    ['headers: {x-user-token: abc123, locale: pl}', 'headers: {x-user-token: <hidden>, locale: pl}'],
    ['/path?token=abc&x=1', '/path?token=<hidden>&x=1'],
    ['newPassword=s3cret', 'newPassword=<hidden>'],
    ['Invalid UserID == -1', 'Invalid UserID == -1'],
  ])('keeps secrets out of a line: %s', (input, expected) => {
    expect(redactSecrets(input)).toBe(expected);
  });

  it('writes a line without the secret', async () => {
    const { logger, file } = setUp(true);
    await logger.init();
    // eslint-disable-next-line no-restricted-syntax -- checks that the password is blanked
    logger.api('POST /auth/login {"login":"u","password":"p4ss"}');
    // Redaction happens before the record reaches the sinks, so the file receives the blanked
    // text.
    expect(file[0]).not.toContain('p4ss');
  });

  it('formats the record time with six fraction digits', () => {
    // The year is padded to four digits, month index 10 is November, and 5 ms becomes "005"
    // followed by "000".
    expect(formatLogTime(new Date(987, 10, 9, 8, 7, 6, 5))).toBe('0987-11-09 08:07:06.005000');
  });
});
