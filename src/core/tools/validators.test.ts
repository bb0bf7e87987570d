/*
 * Runs the form rules as a table of rule, input and expected error, first with the English texts
 * and then with a few other languages. Each rule takes the texts and returns the function that
 * checks the input.
 */
import { lookupAppLocalizations } from '@/l10n/app_localizations';

import { Validators } from './validators';

const en = lookupAppLocalizations('en');

describe('Validators', () => {
  // Taken from the object's own keys, so a misspelt or removed rule in the table fails type
  // checking.
  type Rule = keyof typeof Validators;
  const EMPTY = 'This field cannot be empty';
  const NICK = 'Nick contains incorrect signs';
  const EMAIL = 'Invalid email';
  const SHORT = 'Password must be at least 6 characters long';

  it.each<[Rule, string | null | undefined, string | null]>([
    ['notEmptyValidator', 'a', null],
    ['notEmptyValidator', '   ', EMPTY],
    ['notEmptyValidator', '', EMPTY],
    ['notEmptyValidator', null, EMPTY],
    ['nickValidator', 'a_1', null],
    ['nickValidator', 'a-1', NICK],
    ['nickValidator', 'ą', NICK],
    ['nickValidator', '', NICK],
    ['nickValidator', undefined, NICK],
    ['emailValidator', 'a@b.cd', null],
    ['emailValidator', 'a@[1.2.3.4]', null],
    ['emailValidator', 'first.last@mail.example.com', null],
    ['emailValidator', '"a b"@c.de', null],
    ['emailValidator', 'a@bcd', EMAIL],
    ['emailValidator', 'a@b.c', EMAIL],
    ['emailValidator', 'a b@c.de', EMAIL],
    ['emailValidator', 'a@b.cd\n', EMAIL],
    ['emailValidator', null, EMAIL],
    ['passwordLengthValidator', '123456', null],
    ['passwordLengthValidator', ' 1 3 5 7 ', null],
    ['passwordLengthValidator', '12345', SHORT],
    // What is sent is trimmed, so the blanks around it do not count.
    ['passwordLengthValidator', '  12345  ', SHORT],
    ['passwordLengthValidator', '      ', SHORT],
    ['passwordLengthValidator', '', SHORT],
    ['passwordLengthValidator', null, EMPTY],
  ])('%s(%j) gives %j', (rule, text, expected) => {
    expect(Validators[rule](en)(text)).toBe(expected);
  });

  // A single blank fails the first rule and "x" the second, so each language shows both of its
  // texts.
  it.each([
    ['pl', 'To pole nie może być puste', 'Niepoprawny email'],
    ['de', 'Das Feld darf nicht leer sein.', 'Falsche E-Mail.'],
    ['cs', 'Toto pole nesmí být prázdné', 'Neplatný e-mail'],
  ])('writes its errors in %s', (language, empty, email) => {
    const texts = lookupAppLocalizations(language);
    expect(Validators.notEmptyValidator(texts)(' ')).toBe(empty);
    expect(Validators.emailValidator(texts)('x')).toBe(email);
  });
});
