/*
 * Checks which states the notification settings pass through while loading and saving, and that
 * failed saves appear on a separate stream. Both streams replay their current value, so what a
 * recorder sees first depends on what ran before it was attached. The repository calls are
 * awaited, and a flush afterwards lets the last emissions reach the recorders.
 */
import { ResponseException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';
import { type Result } from '@/domain/models/result';

import { FakeApiServices } from '../testing/fake_api_services';
import { record } from '../testing/record';
import { flushMicrotasks } from '../../../../test/flush';

import { NotificationsRepository } from './notifications_repository';

/**
 * The stored reply differs both from the loaded switches and from what the save test asks for, so
 * the published value can be traced to its source.
 */
const OLD = { messages: true, streams: true };
const STORED = { messages: false, streams: true };

/**
 * A null on the save stream means no failure is pending and reads "none"; a result without
 * switches reads "(-)".
 */
const shape = (result: Result<{ messages?: boolean; streams?: boolean }> | null): string =>
  result === null ? 'none' : `${result.type}(${result.data ? `${result.data.messages}/${result.data.streams}` : '-'})`;

function setup() {
  const fake = new FakeApiServices();
  fake.on('getNotificationSettings', () => RequestResult.Success(OLD));
  return { fake, repo: new NotificationsRepository(fake.api) };
}

describe('NotificationsRepository', () => {
  // The first loading state is the initial value, the second comes from the call. A new load
  // starts without the earlier switches, so the error after it has none either.
  it('loads the switches and shows a load failure as an error', async () => {
    const { fake, repo } = setup();
    const seen = record(repo.observeNotifications());
    await repo.getNotificationsSettings();
    fake.on('getNotificationSettings', () => RequestResult.Error(new ResponseException('down')));
    await repo.getNotificationsSettings();
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['loading(-)', 'loading(-)', 'success(true/true)', 'loading(-)', 'error(-)']);
  });

  // The request asks for false/false and the backend answers false/true; the answer is what gets
  // published. The null is the save stream's starting value.
  it('publishes the switches the backend stored and nothing on the save stream', async () => {
    const { fake, repo } = setup();
    await repo.getNotificationsSettings();
    fake.on('updateNotificationSettings', () => RequestResult.Success(STORED));
    const seen = record(repo.observeNotifications());
    const saves = record(repo.observeNotificationsUpdate());
    await repo.updateNotificationSettings({ messages: false, streams: false });
    await flushMicrotasks();
    expect(fake.argsOf('updateNotificationSettings')).toEqual([[{ messages: false, streams: false }]]);
    expect(seen.map(shape)).toEqual(['success(true/true)', 'loading(true/true)', 'success(false/true)']);
    expect(saves).toEqual([null]);
  });

  // The old switches stay visible while saving and return as a success, so the settings stream
  // itself shows no error. The failure remains on the save stream until it is cleared, which puts
  // null back.
  it('snaps the switches back and reports a failed save on the save stream', async () => {
    const { fake, repo } = setup();
    await repo.getNotificationsSettings();
    fake.on('updateNotificationSettings', () => RequestResult.Error(new ResponseException('no')));
    const seen = record(repo.observeNotifications());
    const saves = record(repo.observeNotificationsUpdate());
    await repo.updateNotificationSettings(STORED);
    await flushMicrotasks();
    expect(seen.map(shape)).toEqual(['success(true/true)', 'loading(true/true)', 'success(true/true)']);
    expect(saves.map(shape)).toEqual(['none', 'error(-)']);
    repo.clearNotificationsUpdate();
    await flushMicrotasks();
    expect(saves.at(-1)).toBeNull();
  });

  // With no earlier switches to return to, the settings stream ends in the error itself.
  it('shows the error when a save fails before anything was loaded', async () => {
    const { fake, repo } = setup();
    fake.on('updateNotificationSettings', () => RequestResult.Error(new ResponseException('no')));
    const seen = record(repo.observeNotifications());
    await repo.updateNotificationSettings(STORED);
    await flushMicrotasks();
    expect(shape(seen.at(-1)!)).toBe('error(-)');
  });
});
