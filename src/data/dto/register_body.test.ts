/*
 * Pins the exact JSON text of the sign-in bodies by comparing whole strings, so a changed key
 * order fails as surely as a changed value. The last case goes the other way and reads a login
 * reply, first as a full envelope and then as the bare result object.
 */
import { FcmTokenBody } from './fcm_token_body';
import { LoginBody } from './login_body';
import { LoginResponseDto } from './login_response_dto';
import { RegisterBody } from './register_body';
import { RegisterPrecheckBody } from './register_precheck_body';
import { ResetPasswordBody } from './reset_password_body';

describe('sign-in records', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('writes all ten registration keys in order, newsletter %s as %s', (newsletter, sent) => {
    const text = RegisterBody.jsonString({
      email: 'a@b.pl',
      nick: 'ann',
      password: 'pw',
      firstName: 'Anna',
      lastName: 'Nowak',
      newsletter,
    });
    // `sent` is spliced in without quotes, so the consent has to arrive as a bare 1 or 0; a plain
    // true would not match.
    expect(text).toBe(
      '{"email":"a@b.pl","nick":"ann","password":"pw","firstName":"Anna","lastName":"Nowak",' +
        `"gender":null,"birthDate":null,"genderCollections":null,"favouriteCollections":null,"newsletter":${sent}}`,
    );
  });

  it('writes the other bodies in order', () => {
    expect(LoginBody.jsonString({ email: 'a@b.pl', password: 'pw' })).toBe('{"email":"a@b.pl","password":"pw"}');
    // The nick is not given, yet its key must appear: JSON.stringify drops undefined values, so
    // the body has to turn them into null first.
    expect(RegisterPrecheckBody.jsonString({ email: 'a@b.pl' })).toBe('{"email":"a@b.pl","nick":null}');
    expect(ResetPasswordBody.jsonString({ email: 'a@b.pl' })).toBe('{"email":"a@b.pl"}');
  });

  it('writes the device token with one blank after the colon, and keeps odd tokens inside their string', () => {
    expect(FcmTokenBody.jsonString('abc')).toBe('{"token": "abc"}');
    // Pasted in raw, the quote in this token would end the string early and add a second key "x".
    expect(JSON.parse(FcmTokenBody.jsonString('a","x":"1'))).toEqual({ token: 'a","x":"1' });
  });

  it('reads the token of a login reply', () => {
    expect(LoginResponseDto.map('{"result":{"token":"t1"},"error":null}').result).toEqual({ token: 't1' });
    expect(() => LoginResponseDto.fromJson({ token: 5 })).toThrow();
  });
});
