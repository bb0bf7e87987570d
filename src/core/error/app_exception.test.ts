/*
 * Checks the error kinds from three sides: the user text each gives per language, its string form,
 * and how one error is told from another. The tables pair a fresh error with a language code and
 * the expected text; the localizations are looked up separately and handed to `createMessage`, so
 * an error holds no language of its own. The last tests cover the per-object `identity` counter
 * and the two ways `AppException.is` accepts a value.
 */
import { dequal } from 'dequal';

import { lookupAppLocalizations } from '@/l10n/app_localizations';

import {
  AppException,
  AuthException,
  ConnectionException,
  EmptyDataException,
  NotFoundException,
  ResetPasswordException,
  ResponseException,
  StripeException,
  UnknownException,
  UpdateRequiredException,
} from './app_exception';

describe('AppException', () => {
  it.each([
    [new UnknownException(), 'pl', 'Ups. Coś poszło nie tak.'],
    [new UnknownException(), 'en', 'Oops. Something went wrong.'],
    [new UnknownException(), 'de', 'Ups, da ist etwas schief gelaufen!'],
    [new UnknownException(), 'cs', 'Jejda. Něco se pokazilo.'],
    [new ConnectionException(), 'pl', 'Brak połączenia z internetem'],
    [new ConnectionException(), 'en', 'No internet connection'],
    [new ConnectionException(), 'de', 'Keine Internetverbindung'],
    [new ConnectionException(), 'cs', 'Žádné internetové připojení'],
    [new AuthException(), 'pl', 'Twoja sesja wygasła. Zaloguj się ponownie'],
    [new AuthException(), 'en', 'Session expired. Please sign in again'],
    [new AuthException(), 'de', 'Deine Sitzung ist abgelaufen. Bitte melde dich erneut an.'],
    [new AuthException(), 'cs', 'Vaše relace vypršela. Přihlaste se prosím znovu'],
    [new ResetPasswordException(), 'pl', 'Zresetuj hasło aby odkryć nowe funkcje naszej aplikacji.'],
    [new ResetPasswordException(), 'en', 'Please reset your password to discover our new features.'],
    [
      new ResetPasswordException(),
      'de',
      'Setze das Passwort zurück, um neue Funktionen unserer Applikation zu entdecken.',
    ],
    [new ResetPasswordException(), 'cs', 'Obnovte své heslo a objevte nové funkce naší aplikace.'],
    [new UpdateRequiredException(), 'pl', 'Wymagana aktualizacja'],
    [new UpdateRequiredException(), 'en', 'Update required'],
    [new UpdateRequiredException(), 'de', 'Ein Update ist erforderlich'],
    [new UpdateRequiredException(), 'cs', 'Vyžadována aktualizace'],
    [new NotFoundException(), 'en', 'Oops. Something went wrong.'],
    [new EmptyDataException(), 'de', 'Ups, da ist etwas schief gelaufen!'],
  ] as const)('%s in %s reads %j', (error, language, text) => {
    // The last two rows expect the same text as `UnknownException`, because `NotFoundException`
    // and `EmptyDataException` also return `texts.unknownError`; they differ to callers by `type`,
    // not by wording.
    expect(error.createMessage(lookupAppLocalizations(language))).toBe(text);
  });

  it.each(['pl', 'en', 'de', 'cs'])('passes backend and card texts through unchanged in %s', (language) => {
    const texts = lookupAppLocalizations(language);
    // The markup must survive as it is: these two kinds ignore `texts` and return their own
    // `message`, so nothing is translated, escaped or stripped here.
    expect(new ResponseException('Kupon wygasł <b>&</b>').createMessage(texts)).toBe('Kupon wygasł <b>&</b>');
    expect(new StripeException('Your card was declined.').createMessage(texts)).toBe('Your card was declined.');
  });

  it('has a text form of the kind and its message', () => {
    expect(String(new ConnectionException())).toBe('ConnectionException');
    expect(String(new ResponseException('Bad coupon'))).toBe('ResponseException(Bad coupon)');
    // With no argument the constructor's default `''` applies, so the parentheses stay but are
    // empty, rather than showing "undefined".
    expect(String(new ResponseException())).toBe('ResponseException()');
    expect(String(new StripeException('declined'))).toBe('StripeException(declined)');
  });

  it('is never equal by value to another error of the same kind', () => {
    const error = new UnknownException();
    expect(dequal(error, error)).toBe(true);
    // `dequal` walks the own fields, and `identity` takes the next counter value on each
    // construction, so two errors alike in all else still differ, even nested in equal wrappers.
    expect(dequal({ error: new UnknownException() }, { error: new UnknownException() })).toBe(false);
    expect(dequal(new ResponseException('x'), new ResponseException('x'))).toBe(false);
  });

  it('is recognised by its discriminator as well as by class', () => {
    const error: unknown = new AuthException();
    expect(error).toBeInstanceOf(Error);
    expect(AppException.is(error)).toBe(true);
    // A plain `Error` fails the class test and passes through the second branch, since its `type`
    // is in `kindNames`.
    expect(AppException.is(Object.assign(new Error('x'), { type: 'AuthException' }))).toBe(true);
    expect(AppException.is(new Error('x'))).toBe(false);
    // A known `type` is not enough: the second branch also demands an `Error` instance.
    expect(AppException.is({ type: 'AuthException' })).toBe(false);
  });
});
