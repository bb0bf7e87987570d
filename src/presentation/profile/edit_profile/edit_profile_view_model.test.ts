import { ResponseException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';
import { Fixtures } from '@/data/repositories/testing/fixtures';

import { flushMicrotasks } from '../../../../test/flush';
import { type EditProfileState } from './edit_profile_state';
import { editProfileParts } from './testing/edit_profile_harness';

const ME = 5;
const REPLY_MS = 300;
const CROPPED = { uri: 'file:///cache/crop.jpg' };

/** A reply that arrives REPLY_MS later, so a test sees the save while it runs. */
function later<T>(value: T): () => Promise<T> {
  return () => new Promise((resolve) => setTimeout(() => resolve(value), REPLY_MS));
}

const ok = () => RequestResult.Success(Fixtures.profileDto(ME, { nick: 'anna_n' }));
const fail = () => RequestResult.Error(new ResponseException('down'));

function setup(
  stored = Fixtures.profile(ME, { nick: 'anna', name: 'Anna Nowak', description: 'Hi', avatar: 'https://cdn/a.jpg' }),
) {
  const { fake, files, users, viewModel } = editProfileParts(stored);
  files.files.set(CROPPED.uri, new Uint8Array([0xff, 0xd8, 0xff, 0xe0]));
  const states: EditProfileState[] = [];
  viewModel.observe().subscribe((state) => states.push(state));
  return { fake, files, users, viewModel, states };
}

const flags = (state: EditProfileState) =>
  state.type === 'dataReady'
    ? { inProgress: state.savingDataInProgress, error: state.savingDataError, popPage: state.popPage }
    : state.type;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EditProfileViewModel start-up', () => {
  it('already holds the form of the stored profile when first read, without a request', () => {
    const { viewModel, fake } = setup();
    expect(viewModel.state).toEqual({
      type: 'dataReady',
      nick: 'anna',
      fullName: 'Anna Nowak',
      description: 'Hi',
      savingDataEnabled: true,
      savingDataInProgress: false,
      savingDataError: false,
      popPage: false,
      avatarUrl: 'https://cdn/a.jpg',
      avatarFile: undefined,
    });
    expect(fake.names).toEqual([]);
  });

  it('a stored profile without a nick disables Save until a character is typed; blanks enable it', () => {
    const { viewModel } = setup(Fixtures.profile(ME, { nick: null }));
    expect(viewModel.state).toMatchObject({ nick: '', savingDataEnabled: false });
    viewModel.onNickTyped(' ');
    expect(viewModel.state).toMatchObject({ nick: ' ', savingDataEnabled: true });
  });

  it('the name and description stay out of the state until another change; a chosen file replaces the address', async () => {
    const { viewModel, states } = setup();
    await flushMicrotasks();
    viewModel.onFullNameTyped('Anna Maria');
    viewModel.onDescriptionTyped('New');
    await flushMicrotasks();
    expect(states).toHaveLength(1);
    viewModel.onImagePicked(CROPPED);
    viewModel.onNickTyped('anna_n');
    expect(viewModel.state).toMatchObject({
      nick: 'anna_n',
      fullName: 'Anna Maria',
      description: 'New',
      avatarUrl: undefined,
      avatarFile: CROPPED,
    });
  });
});

type Avatar = 'none' | 'ok' | 'fails' | 'unreadable';

const cases: [edit: 'ok' | 'fails', avatar: Avatar, reload: 'ok' | 'fails', calls: string[], saved: boolean][] = [];
for (const edit of ['ok', 'fails'] as const)
  for (const avatar of ['none', 'ok', 'fails', 'unreadable'] as const)
    for (const reload of ['ok', 'fails'] as const) {
      const calls = ['editProfile', ...(avatar === 'ok' || avatar === 'fails' ? ['editAvatar'] : []), 'getProfile'];
      const saved = edit === 'ok' && (avatar === 'none' || avatar === 'ok');
      cases.push([edit, avatar, reload, calls, saved]);
    }

describe('EditProfileViewModel save', () => {
  it.each(cases)('edit %s, avatar %s, reload %s → %j, saved %p', async (edit, avatar, reload, calls, saved) => {
    const { fake, viewModel, states } = setup();
    fake.on('editProfile', later(edit === 'ok' ? ok() : fail()));
    fake.on('editAvatar', later(avatar === 'ok' ? ok() : fail()));
    fake.on('getProfile', later(reload === 'ok' ? ok() : fail()));
    if (avatar !== 'none') viewModel.onImagePicked(avatar === 'unreadable' ? { uri: 'file:///gone.jpg' } : CROPPED);
    viewModel.onNickTyped('anna_n');
    await flushMicrotasks();
    states.length = 0;

    const save = viewModel.onSaveClicked();
    await flushMicrotasks();
    expect(states.map(flags)).toEqual([{ inProgress: true, error: false, popPage: false }]);
    // Each step waits for the one before it.
    for (let step = 0; step < calls.length; step++) {
      expect(fake.names).toEqual(calls.slice(0, step + 1));
      await jest.advanceTimersByTimeAsync(REPLY_MS);
    }
    await save;
    await flushMicrotasks();

    expect(fake.names).toEqual(calls);
    expect(fake.argsOf('editProfile')).toEqual([[{ nick: 'anna_n', name: 'Anna Nowak', description: 'Hi' }]]);
    expect(states.map(flags)).toEqual([
      { inProgress: true, error: false, popPage: false },
      { inProgress: false, error: !saved, popPage: saved },
    ]);
    // The form keeps what was typed and chosen.
    expect(viewModel.state).toMatchObject({
      nick: 'anna_n',
      avatarFile: avatar === 'none' ? undefined : expect.anything(),
    });
  });

  it('hands back the reloaded profile, or the last reply when the reload failed', async () => {
    const first = setup();
    first.fake.on('editProfile', later(RequestResult.Success(Fixtures.profileDto(ME, { nick: 'from_edit' }))));
    first.fake.on('getProfile', later(RequestResult.Success(Fixtures.profileDto(ME, { nick: 'reloaded' }))));
    const a = first.viewModel.onSaveClicked();
    await jest.advanceTimersByTimeAsync(2 * REPLY_MS);
    await a;
    expect(first.viewModel.userData?.baseInfo.nick).toBe('reloaded');

    const second = setup();
    second.fake.on('editProfile', later(RequestResult.Success(Fixtures.profileDto(ME, { nick: 'from_edit' }))));
    second.fake.on('getProfile', later(fail()));
    const b = second.viewModel.onSaveClicked();
    await jest.advanceTimersByTimeAsync(2 * REPLY_MS);
    await b;
    expect(second.viewModel.userData?.baseInfo.nick).toBe('from_edit');
  });

  it('a raised step counts as failed and the save still ends', async () => {
    const { fake, viewModel } = setup();
    fake.on('editProfile', () => Promise.reject(new Error('socket closed')));
    fake.on('getProfile', later(ok()));
    const save = viewModel.onSaveClicked();
    await jest.advanceTimersByTimeAsync(REPLY_MS);
    await expect(save).resolves.toBeUndefined();
    expect(flags(viewModel.state)).toEqual({ inProgress: false, error: true, popPage: false });
  });

  it('a second failed save reports again: the error flag is cleared first, and by typing', async () => {
    const { fake, viewModel, states } = setup();
    fake.on('editProfile', later(fail()));
    fake.on('getProfile', later(fail()));
    for (let i = 0; i < 2; i++) {
      const save = viewModel.onSaveClicked();
      await jest.advanceTimersByTimeAsync(2 * REPLY_MS);
      await save;
    }
    await flushMicrotasks();
    viewModel.onNickTyped('anna2');
    await flushMicrotasks();
    expect(states.map(flags)).toEqual([
      { inProgress: false, error: false, popPage: false },
      { inProgress: true, error: false, popPage: false },
      { inProgress: false, error: true, popPage: false },
      { inProgress: true, error: false, popPage: false },
      { inProgress: false, error: true, popPage: false },
      { inProgress: false, error: false, popPage: false },
    ]);
    expect(fake.names).toEqual(['editProfile', 'getProfile', 'editProfile', 'getProfile']);
  });
});
