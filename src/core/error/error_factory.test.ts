/*
 * Covers the mapping from a failure source and a status to an error kind, and the two log lines
 * written along the way. Log output is captured by a fake file manager that pushes each line into
 * `lines`, which the hooks empty before every test. The logging tests therefore read exactly what
 * one call of `createException` wrote.
 */
import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { CloudLogger } from '@/core/managers/cloud_logger';
import { FileManager } from '@/core/managers/file_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { TimeoutException } from '@/data/network/endpoint';
import { HttpException, SocketException } from '@/platform/http';
import { fakePackageInfo } from '@/platform/package_info/fake';

import { type AppExceptionType } from './app_exception';
import { ErrorFactory } from './error_factory';

const lines: string[] = [];

// `ErrorFactory` takes its named logger when its module loads, before this hook runs, so the tests
// rely on that logger picking up the services and the `init` done here.
beforeAll(async () => {
  serviceLocator.registerSingleton(BuildConfig, BuildConfig.of('dev', fakePackageInfo()));
  serviceLocator.registerSingleton<CloudLogger>(CloudLogger, { init: async () => {}, logException: async () => {} });
  serviceLocator.registerSingleton<FileManager>(FileManager, { saveToFile: async (line) => void lines.push(line) });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  await AppLogger.init();
});

afterAll(() => {
  AppLogger.resetForTests();
  jest.restoreAllMocks();
  serviceLocator.reset();
});

// Emptied in place, because the fake file manager closes over this same array.
beforeEach(() => (lines.length = 0));

const socket = new SocketException('Connection refused');

describe('ErrorFactory.createException', () => {
  // The socket test precedes the status switch, so the row with a socket failure and 403 gives
  // `ConnectionException`, while an `HttpException` with 404 falls through to the status. Statuses
  // without a case, such as 401 or 500, map to null and end as `UnknownException`.
  it.each<[string, unknown, number | undefined, AppExceptionType]>([
    ['a socket failure', socket, undefined, 'ConnectionException'],
    ['a socket failure with status 403 as well', socket, 403, 'ConnectionException'],
    ['a time-out', new TimeoutException('30 s passed'), undefined, 'UnknownException'],
    ['a broken reply', new HttpException('Connection closed mid-body'), undefined, 'UnknownException'],
    ['an unreadable body', new SyntaxError('Unexpected token'), undefined, 'UnknownException'],
    ['status 200', undefined, 200, 'UnknownException'],
    ['status 400', undefined, 400, 'UnknownException'],
    ['status 401', undefined, 401, 'UnknownException'],
    ['status 403', undefined, 403, 'AuthException'],
    ['status 404', undefined, 404, 'NotFoundException'],
    ['status 406', undefined, 406, 'ResetPasswordException'],
    ['status 409', undefined, 409, 'UpdateRequiredException'],
    ['status 500', undefined, 500, 'UnknownException'],
    ['a non-socket failure with status 404', new HttpException('x'), 404, 'NotFoundException'],
    ['neither a source nor a status', undefined, undefined, 'UnknownException'],
  ])('%s gives %s', (_, source, statusCode, type) => {
    expect(ErrorFactory.createException({ source, statusCode }).type).toBe(type);
  });

  it('makes a new object at every call', () => {
    expect(ErrorFactory.createException({ statusCode: 403 })).not.toBe(
      ErrorFactory.createException({ statusCode: 403 }),
    );
  });

  it('logs its input, then what it returns', () => {
    ErrorFactory.createException({ source: socket, statusCode: 403 });
    expect(lines).toHaveLength(2);
    // The `error` entry reads null for any input, since the description is built with a literal
    // null there; an absent source or status prints as null too.
    expect(lines[0]).toContain(
      'ErrorFactory: createException is called with\nsource: [SocketException: Connection refused],\nstatusCode: [403],\nerror: [null]\n',
    );
    expect(lines[1]).toContain('ErrorFactory: returns ConnectionException\n');
  });

  it('logs a warning with its input when the input has no kind of its own', () => {
    ErrorFactory.createException({ statusCode: 500 });
    // 500 has no case, so the second line is the warning repeating the input, and no "returns"
    // line follows.
    expect(lines).toHaveLength(2);
    expect(lines[1]).toContain(
      'ErrorFactory did not has unknown error for input: createException is called with\nsource: [null],\nstatusCode: [500],\nerror: [null]\n',
    );
  });
});
