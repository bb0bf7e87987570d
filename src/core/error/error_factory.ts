import { AppLogger } from '@/core/tools/app_logger';
import { SocketException } from '@/platform/http';

import {
  type AppException,
  AuthException,
  ConnectionException,
  NotFoundException,
  ResetPasswordException,
  UnknownException,
  UpdateRequiredException,
} from './app_exception';

const log = AppLogger.named('ErrorFactory');

function textOf(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The one place that turns a transport failure or an HTTP status into an error kind. */
export const ErrorFactory = {
  /**
   * `source` is what a failed exchange raised, `statusCode` the status of a reply outside 200-299;
   * always gives a new kind, `UnknownException` for whatever has no kind of its own.
   */
  createException({ source, statusCode }: { source?: unknown; statusCode?: number | null } = {}): AppException {
    const description =
      'createException is called with\n' +
      `source: [${textOf(source)}],\n` +
      `statusCode: [${textOf(statusCode)}],\n` +
      `error: [${textOf(null)}]`;
    log.fine(`ErrorFactory: ${description}`);
    const mapped = ErrorFactory.mapException(source, statusCode);
    if (mapped === null) {
      log.warning(`ErrorFactory did not has unknown error for input: ${description}`);
      return new UnknownException();
    }
    log.fine(`ErrorFactory: returns ${mapped}`);
    return mapped;
  },

  /** The mapping itself; the socket test comes first, whatever the status. */
  mapException(source: unknown, statusCode: number | null | undefined): AppException | null {
    if (source instanceof SocketException) return new ConnectionException();
    switch (statusCode) {
      case 403:
        return new AuthException();
      case 404:
        return new NotFoundException();
      case 406:
        return new ResetPasswordException();
      case 409:
        return new UpdateRequiredException();
      default:
        return null;
    }
  },
};
