import { type AppLocalizations } from '@/l10n/app_localizations';

export type AppExceptionType =
  | 'ConnectionException'
  | 'AuthException'
  | 'NotFoundException'
  | 'ResetPasswordException'
  | 'UpdateRequiredException'
  | 'ResponseException'
  | 'EmptyDataException'
  | 'StripeException'
  | 'UnknownException';

let nextIdentity = 0;

/**
 * The only error value screens see. Kinds have no value equality: `identity` differs for every
 * object, so `dequal` (state equality) never takes two errors for one.
 */
export abstract class AppException extends Error {
  abstract readonly type: AppExceptionType;
  readonly identity = nextIdentity++;

  /** The text for the user in the language of `texts`. */
  abstract createMessage(texts: AppLocalizations): string;

  /** The kind's name, and its message in parentheses for the kinds that carry one. */
  override toString(): string {
    return this.type;
  }

  /** True for every kind; the discriminator also holds across module copies (tests with reset modules). */
  static is(value: unknown): value is AppExceptionKind {
    return (
      value instanceof AppException ||
      (value instanceof Error && kindNames.has((value as { type?: unknown }).type as string))
    );
  }
}

export class ConnectionException extends AppException {
  readonly type = 'ConnectionException';
  override readonly name = 'ConnectionException';
  createMessage(texts: AppLocalizations): string {
    return texts.noInternetConnection;
  }
}

export class AuthException extends AppException {
  readonly type = 'AuthException';
  override readonly name = 'AuthException';
  createMessage(texts: AppLocalizations): string {
    return texts.sessionExpired;
  }
}

export class NotFoundException extends AppException {
  readonly type = 'NotFoundException';
  override readonly name = 'NotFoundException';
  createMessage(texts: AppLocalizations): string {
    return texts.unknownError;
  }
}

export class ResetPasswordException extends AppException {
  readonly type = 'ResetPasswordException';
  override readonly name = 'ResetPasswordException';
  createMessage(texts: AppLocalizations): string {
    return texts.resetPasswordRequired;
  }
}

export class UpdateRequiredException extends AppException {
  readonly type = 'UpdateRequiredException';
  override readonly name = 'UpdateRequiredException';
  createMessage(texts: AppLocalizations): string {
    return texts.updateRequired;
  }
}

/** The backend's "error" text of a reply envelope, shown as received. */
export class ResponseException extends AppException {
  readonly type = 'ResponseException';
  override readonly name = 'ResponseException';
  constructor(message: string = '') {
    super(message);
  }
  createMessage(_texts?: AppLocalizations): string {
    return this.message;
  }
  override toString(): string {
    return `ResponseException(${this.message})`;
  }
}

export class EmptyDataException extends AppException {
  readonly type = 'EmptyDataException';
  override readonly name = 'EmptyDataException';
  createMessage(texts: AppLocalizations): string {
    return texts.unknownError;
  }
}

/** The card processor's message, shown as received. */
export class StripeException extends AppException {
  readonly type = 'StripeException';
  override readonly name = 'StripeException';
  constructor(override readonly message: string) {
    super(message);
  }
  createMessage(_texts?: AppLocalizations): string {
    return this.message;
  }
  override toString(): string {
    return `StripeException(${this.message})`;
  }
}

export class UnknownException extends AppException {
  readonly type = 'UnknownException';
  override readonly name = 'UnknownException';
  createMessage(texts: AppLocalizations): string {
    return texts.unknownError;
  }
}

/** Every kind, for exhaustive `switch (e.type)`. */
export type AppExceptionKind =
  | ConnectionException
  | AuthException
  | NotFoundException
  | ResetPasswordException
  | UpdateRequiredException
  | ResponseException
  | EmptyDataException
  | StripeException
  | UnknownException;

const kindNames = new Set<string>([
  'ConnectionException',
  'AuthException',
  'NotFoundException',
  'ResetPasswordException',
  'UpdateRequiredException',
  'ResponseException',
  'EmptyDataException',
  'StripeException',
  'UnknownException',
]);
