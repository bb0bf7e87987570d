/*
 * Registers the account routes: login, registration with its precheck, password reset, logout and
 * device tokens. Login and registration both end in openSession, which stores a new token against
 * the user id; logout deletes that entry again. A registered person is one row in the users table
 * and one in the accounts table, joined by the user id. Bodies pass through bodyOf and text first,
 * so the checks after them work on plain strings.
 */
import { randomBytes } from 'node:crypto';

import { fail, ok, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import { signedIn, tables } from './content_shared';
import { NICK_LIMIT } from './profiles';
import { refuse } from './shop_shared';

interface Account {
  userId: number;
  email: string;
  password: string;
  mustResetPassword?: boolean;
}

interface User {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  email: string;
}

const accounts = (state: FakeState) => state.table<Account[]>('auth_accounts');
const users = (state: FakeState) => state.table<User[]>('users');
/**
 * Maps each session token to its user id; one user may hold several tokens at once.
 */
const sessions = (state: FakeState) => state.table<{ tokens: Record<string, number> }>('sessions').tokens;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * A missing body, an array or a bare value becomes an empty object, so callers can read fields
 * without checking first.
 */
function bodyOf(request: FakeRequest): Record<string, unknown> {
  const json = request.json;
  return json && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : {};
}

function openSession(state: FakeState, userId: number): string {
  const token = `token-${userId}-${randomBytes(12).toString('hex')}`;
  sessions(state)[token] = userId;
  return token;
}

/**
 * Looks in both tables and ignores case, because login also compares addresses without regard to
 * case.
 */
const emailTaken = (state: FakeState, email: string) =>
  accounts(state).some((a) => a.email.toLowerCase() === email.toLowerCase()) ||
  users(state).some((u) => u.email.toLowerCase() === email.toLowerCase());

/**
 * Nicks live in two tables, as `username` for users and as `nick` for profiles, so a new one must
 * be free in both.
 */
const nickTaken = (state: FakeState, nick: string) =>
  users(state).some((u) => u.username.toLowerCase() === nick.toLowerCase()) ||
  tables(state).profiles.some((p) => p.nick.toLowerCase() === nick.toLowerCase());

/** The refusal of a registration's e-mail address and nick, or none. */
function precheckProblem(state: FakeState, email: string, nick: string): string | undefined {
  // The first failing check decides the message. Callers pass trimmed text, so a nick of spaces
  // counts as 0 characters and is refused as too short.
  if (!EMAIL.test(email)) return 'Enter a valid e-mail address';
  if (emailTaken(state, email)) return 'This e-mail address is already registered';
  if (nick.length < 3) return 'The nick must have at least 3 characters';
  if (nick.length > NICK_LIMIT) return `The nick must have at most ${NICK_LIMIT} characters`;
  if (nickTaken(state, nick)) return 'This nick is already taken';
  return undefined;
}

export function register(router: Router): void {
  router.post('/auth/login', (request, state) => {
    const body = bodyOf(request);
    const email = text(body.email).toLowerCase();
    const account = accounts(state).find((a) => a.email.toLowerCase() === email);
    // The password is compared exactly as sent, without the trimming the address gets. The reset
    // check comes after this one, so 406 is answered only when the password was right.
    if (!account || account.password !== body.password) return refuse('Invalid e-mail address or password');
    // The backend asks for a new password with 406 before it lets such an account in.
    if (account.mustResetPassword) return fail(406, 'Password reset required');
    return ok({ token: openSession(state, account.userId) });
  });

  router.post('/auth/register/precheck', (request, state) => {
    const body = bodyOf(request);
    const problem = precheckProblem(state, text(body.email), text(body.nick));
    return problem ? refuse(problem) : ok(null);
  });

  router.post('/auth/register', (request, state) => {
    const body = bodyOf(request);
    const email = text(body.email);
    const nick = text(body.nick);
    // Runs the precheck rules again, since the precheck route reserves nothing and the nick or
    // address may have been taken in between.
    const problem = precheckProblem(state, email, nick);
    if (problem) return refuse(problem);
    if (typeof body.password !== 'string' || body.password.length < 8)
      return refuse('The password must have at least 8 characters');
    // Must be the number 0 or 1; `true` or "1" is answered with 400.
    if (body.newsletter !== 0 && body.newsletter !== 1) return fail(400, 'newsletter must be 0 or 1');
    // The new id must be unused in both tables: if the highest id in either is 222, the user gets
    // 223, and with both empty the first id is 1.
    const ids = [...users(state).map((u) => u.id), ...tables(state).profiles.map((p) => p.id)];
    const id = Math.max(0, ...ids) + 1;
    users(state).push({ id, username: nick, firstName: text(body.firstName), lastName: text(body.lastName), email });
    accounts(state).push({ userId: id, email, password: body.password });
    return ok({ token: openSession(state, id) });
  });

  router.post('/auth/reset-password', (request) => {
    const email = text(bodyOf(request).email);
    if (!EMAIL.test(email)) return refuse('Enter a valid e-mail address');
    // The same answer for known and unknown addresses, so it tells nobody who has an account.
    return ok('If an account uses this address, we have sent it a link to set a new password');
  });

  router.put(
    '/users/logout',
    signedIn((request, state) => {
      // Removes just the token sent with this request; the user's other sessions stay open.
      delete sessions(state)[String(request.headers['x-user-token'])];
      return ok(null);
    }),
  );

  router.post(
    '/firebase',
    signedIn((request, state, viewer) => {
      const token = bodyOf(request).token;
      if (typeof token !== 'string' || token === '') return refuse('A device token is required');
      const devices = state.table<Record<string, string[]>>('device_tokens');
      const held = devices[String(viewer)] ?? [];
      // A token already held is not added twice, so sending it again is harmless and still answers
      // `true`.
      if (!held.includes(token)) devices[String(viewer)] = [...held, token];
      return ok(true);
    }),
  );
}
