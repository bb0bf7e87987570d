/*
 * Exercises `UserManagerImpl` over fake protected storage and a fake key-value store: the session
 * token, the profile record and the sign-out that clears both. `beforeEach` rebuilds the stores,
 * the event channel and the call list, and resets the process-wide token copy that would otherwise
 * carry over between tests. Managers are often built afresh within a test, so what a new one
 * answers comes from shared state or storage and not from the instance that wrote it. Sign-out
 * resets are recorded in `calls` rather than run.
 */
import { ServiceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { Event } from '@/core/global_event/event';
import { AppLogger } from '@/core/tools/app_logger';
import { UserProfileData } from '@/domain/models/user_profile_data';
import { type KeyValueStore } from '@/platform/key_value_store';
import { FakeTextStorage, openFakeKeyValueStore } from '@/platform/key_value_store/fake';
import { FakeSecureStorage } from '@/platform/secure_storage/fake';

import { flushMicrotasks } from '../../../test/flush';
import { SessionToken } from './session_token';
import { containerSignOutResets, type SignOutResets } from './sign_out_resets';
import { readSessionToken, UserManagerImpl } from './user_manager_impl';

let secure: FakeSecureStorage;
/**
 * The raw storage beneath `preferences`, for checking what was really written and for making
 * writes fail.
 */
let text: FakeTextStorage;
let preferences: KeyValueStore;
let events: GlobalEventViewModel;
let calls: string[];

// Every member, in the container's order; none is run, so an empty container serves.
const members = Object.keys(containerSignOutResets(new ServiceLocator())) as (keyof SignOutResets)[];

/** Resets that write down each member run; `failing` throws. */
function resets(failing: keyof SignOutResets | null = null): SignOutResets {
  const step = (name: keyof SignOutResets) => async () => {
    calls.push(name);
    // Thrown after the name is recorded, so a failing step still shows up in `calls`.
    if (name === failing) throw new Error(`${name} failed`);
  };
  // The cast holds once the loop has filled in every member.
  const recording = {} as Record<keyof SignOutResets, () => Promise<void>>;
  for (const name of members) recording[name] = step(name);
  return recording;
}

function manager(signOut: SignOutResets = resets()): UserManagerImpl {
  return new UserManagerImpl(preferences, events, secure, signOut);
}

const profile = UserProfileData.fromJson({ id: 42, nick: 'anna', first_name: 'Anna', last_name: 'Nowak' });

beforeEach(async () => {
  SessionToken.resetForTests();
  secure = new FakeSecureStorage();
  text = new FakeTextStorage();
  preferences = await openFakeKeyValueStore(text);
  events = new GlobalEventViewModel();
  calls = [];
  // Keeps expected failures out of the test output and lets a test count the logged ones.
  jest.spyOn(AppLogger, 'e').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the session token', () => {
  it('is absent on a fresh install', async () => {
    await readSessionToken(preferences, secure);
    const user = manager();
    expect([user.isSignedIn, user.token, user.data]).toEqual([false, null, null]);
  });

  it('is read once per process and shared by every UserManager', async () => {
    secure.values.set('tokenUserKey', 'stored');
    await readSessionToken(preferences, secure);
    await readSessionToken(preferences, secure);
    // The second call finds the copy already loaded and leaves storage alone.
    expect(secure.reads).toBe(1);
    expect([manager().token, manager().isSignedIn]).toEqual(['stored', true]);
  });

  it('moves a token left in the key-value store to protected storage', async () => {
    await preferences.setString('tokenUserKey', 'legacy');
    await readSessionToken(preferences, secure);
    expect(secure.values.get('tokenUserKey')).toBe('legacy');
    expect(preferences.containsKey('tokenUserKey')).toBe(false);
    expect(manager().token).toBe('legacy');
  });

  it('is stored in protected storage only, and answers at once after a write', async () => {
    await readSessionToken(preferences, secure);
    const first = manager();
    const pending = first.setUserToken('fresh');
    // Checked before `pending` is awaited: the in-memory copy changes ahead of the storage write.
    expect(manager().token).toBe('fresh');
    expect(await pending).toBe(true);
    expect(secure.values.get('tokenUserKey')).toBe('fresh');
    // Asks the raw storage, so a token written to the key-value store as well would show.
    expect(await text.getAllKeys()).toEqual([]);
  });

  it('answers false when protected storage fails the write', async () => {
    jest.spyOn(secure, 'setItem').mockRejectedValue(new Error('keychain'));
    expect(await manager().setUserToken('x')).toBe(false);
  });

  it('clearUserToken answers false without a token and true once it removed one', async () => {
    const user = manager();
    expect(await user.clearUserToken()).toBe(false);
    await user.setUserToken('t');
    // A stored profile, to show below that removing the token leaves it in place.
    await preferences.setString('userIdUserKey', profile.jsonString);
    expect(await user.clearUserToken()).toBe(true);
    expect([user.isSignedIn, secure.values.has('tokenUserKey')]).toEqual([false, false]);
    expect(user.data?.equals(profile)).toBe(true);
  });
});

describe('the profile record', () => {
  it('round-trips under "userIdUserKey"', async () => {
    const user = manager();
    expect(await user.updateUserData(profile)).toBe(true);
    expect(preferences.getString('userIdUserKey')).toBe(profile.jsonString);
    expect(manager().data?.equals(profile)).toBe(true);
  });

  // Broken JSON, an id of the wrong type and a list in place of an object.
  it.each(['{not json', '{"id":"42"}', '[]'])('reads %p as no profile', async (stored) => {
    await preferences.setString('userIdUserKey', stored);
    expect(manager().data).toBeNull();
  });

  it('answers false when the store fails the write', async () => {
    text.failWrites = true;
    expect(await manager().updateUserData(profile)).toBe(false);
  });
});

describe('clearUserData', () => {
  async function signedIn(): Promise<void> {
    await manager().setUserToken('t');
    await preferences.setString('userIdUserKey', profile.jsonString);
    // Settings that aren't part of the token or profile, to show that sign-out empties the whole
    // store.
    await preferences.setString('selectedLocaleKey', 'pl');
    await preferences.setString('selectedCurrencyKey', 'EUR');
    await preferences.setInt('is_nth_run', 3);
  }

  it('runs its steps in order and leaves nothing of the user behind', async () => {
    await signedIn();
    const clearEvents = jest.spyOn(events, 'clear');
    await manager().clearUserData();
    expect(calls).toEqual(members);
    // The home is built anew last, once the other resets have run.
    expect(calls.at(-1)).toBe('showHomeAnew');
    expect(clearEvents).toHaveBeenCalledTimes(1);
    expect(manager().isSignedIn).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(preferences.getKeys()).toEqual([]);
    expect(await text.getAllKeys()).toEqual([]);
  });

  // One test per reset, with that reset throwing.
  it.each(members)('still runs every step when %s fails, then fails with it', async (failing) => {
    await signedIn();
    await expect(manager(resets(failing)).clearUserData()).rejects.toThrow(`${failing} failed`);
    expect(calls).toEqual(members);
    expect(secure.values.size).toBe(0);
    expect(preferences.getKeys()).toEqual([]);
    // The one failing step is logged once; the steps that succeed log nothing.
    expect(AppLogger.e).toHaveBeenCalledTimes(1);
  });

  it('still clears the store and the rest when deleting the token fails', async () => {
    await signedIn();
    jest.spyOn(secure, 'deleteItem').mockRejectedValueOnce(new Error('keychain'));
    await expect(manager().clearUserData()).rejects.toThrow('keychain');
    // The copy is cleared before the storage delete is tried, so the user counts as signed out
    // even though the delete failed.
    expect(manager().isSignedIn).toBe(false);
    expect(preferences.getKeys()).toEqual([]);
    expect(calls).toEqual(members);
  });

  it('still deletes the token and runs every step when clearing the store fails', async () => {
    await signedIn();
    // Only this first clear fails; deleting the token and running the resets must not depend on
    // it.
    jest.spyOn(preferences, 'clear').mockRejectedValueOnce(new Error('disk'));
    await expect(manager().clearUserData()).rejects.toThrow('disk');
    expect(manager().isSignedIn).toBe(false);
    expect(secure.values.size).toBe(0);
    expect(calls).toEqual(members);
  });

  it('returns the event channel to idle', async () => {
    const seen: string[] = [];
    // Collects what observers are told; the expected list starts with the posted event, so
    // subscribing doesn't replay the idle state.
    events.observe().subscribe((state) => seen.push(String(state)));
    events.post(Event.authError());
    await manager().clearUserData();
    // Lets deliveries queued as microtasks arrive before the list is compared.
    await flushMicrotasks();
    expect(String(events.state)).toBe('GlobalEventState.idle()');
    expect(seen).toEqual(['GlobalEventState.event(event: Event.authError())', 'GlobalEventState.idle()']);
  });
});
