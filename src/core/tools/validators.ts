import type { AppLocalizations } from '@/l10n/app_localizations';

/** A form field's rule: null when the text passes, else the error text shown under the field. */
export type ValidationFunction = (text: string | null | undefined) => string | null;

const NICK = /^[a-zA-Z0-9_]+$/;
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const MIN_PASSWORD_LENGTH = 6;

const isNotEmpty = (text: string | null | undefined): boolean => !!text && text.trim().length > 0;
const isNickValid = (text: string | null | undefined): boolean => !!text && NICK.test(text);
const isEmailValid = (text: string | null | undefined): boolean => !!text && EMAIL.test(text);

/**
 * The input rules of the forms, with their texts in the interface language. Ready form fields put
 * `notEmptyValidator` first, so an empty field always shows the empty-field text.
 */
export const Validators = {
  notEmptyValidator:
    (texts: AppLocalizations): ValidationFunction =>
    (text) =>
      isNotEmpty(text) ? null : texts.fieldCannotBeEmpty,

  nickValidator:
    (texts: AppLocalizations): ValidationFunction =>
    (text) =>
      isNickValid(text) ? null : texts.nickIncorrect,

  emailValidator:
    (texts: AppLocalizations): ValidationFunction =>
    (text) =>
      isEmailValid(text) ? null : texts.invalidEmail,

  /**
   * Six UTF-16 code units at least, counted without leading and trailing blanks: the sign-in pages
   * send the password trimmed, so the text checked is the text sent.
   */
  passwordLengthValidator:
    (texts: AppLocalizations): ValidationFunction =>
    (text) => {
      if (text === null || text === undefined) return texts.fieldCannotBeEmpty;
      return text.trim().length >= MIN_PASSWORD_LENGTH ? null : texts.passwordTooShort;
    },
} as const;
