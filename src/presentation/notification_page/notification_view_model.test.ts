/*
 * Checks how the view model turns the settings and the last save into one page state. The table
 * cases script both repository streams, so each pair of results is tested without a request, and
 * the last test runs the real repository over a fake API to follow a whole failed save. Each test
 * flushes microtasks before it reads the state, and closes the view model at the end to finish
 * with its subscriptions.
 */
import { BehaviorSubject } from 'rxjs';

import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { type NotificationSettingsDto } from '@/data/dto/notification_settings_dto';
import { RequestResult } from '@/data/network/request_result';
import { NotificationsRepository } from '@/data/repositories/notifications/notifications_repository';
import { FakeApiServices } from '@/data/repositories/testing/fake_api_services';
import { Result } from '@/domain/models/result';

import { flushMicrotasks } from '../../../test/flush';
import { stateText } from '../../../test/state_text';
import { NotificationState } from './notification_state';
import { NotificationStateUpdate } from './notification_state_update';
import { NotificationViewModel } from './notification_view_model';

const typed = Result.typed<NotificationSettingsDto>('NotificationSettingsDto');
/**
 * The two values differ, so a mix-up of messages and streams would show in the comparisons.
 */
const HELD = { messages: false, streams: true };
const failure = new ResponseException('save refused');
const loadFailure = new ConnectionException();

/** A repository whose two streams the test sets directly. */
function scriptedRepository(settings: Result<NotificationSettingsDto>, update: Result<NotificationSettingsDto> | null) {
  const repository = new NotificationsRepository(new FakeApiServices().api);
  // The streams are the test's own; loading only records that it was asked.
  const loads = jest.spyOn(repository, 'getNotificationsSettings').mockResolvedValue();
  // A BehaviorSubject hands its current value to a new subscriber. combineLatest relies on that
  // here: it emits nothing until both streams have given a value.
  jest.spyOn(repository, 'observeNotifications').mockReturnValue(new BehaviorSubject(settings));
  jest.spyOn(repository, 'observeNotificationsUpdate').mockReturnValue(new BehaviorSubject(update));
  return { repository, loads };
}

describe('NotificationViewModel', () => {
  // Each row gives the settings result, the save result (null when there is none) and the expected
  // state.
  it.each([
    ['loading with data', typed.loading(HELD), null, NotificationState.loading(HELD)],
    ['loading without data', typed.loading(), null, NotificationState.loading()],
    [
      'success, no save yet',
      typed.success(HELD),
      null,
      NotificationState.success(HELD, NotificationStateUpdate.idle()),
    ],
    ['success, a save loading', typed.success(HELD), typed.loading(), NotificationState.success(HELD)],
    [
      'success, a saved one',
      typed.success(HELD),
      typed.success(HELD),
      NotificationState.success(HELD, NotificationStateUpdate.success()),
    ],
    [
      'success, a failed save',
      typed.success(HELD),
      typed.error(failure),
      NotificationState.success(HELD, NotificationStateUpdate.error(failure)),
    ],
    ['error with held data', typed.error(loadFailure, HELD), null, NotificationState.success(HELD)],
    ['error without data', typed.error(loadFailure), null, NotificationState.error(loadFailure)],
  ])('%s', async (_, settings, update, expected) => {
    const { repository, loads } = scriptedRepository(settings, update);
    const viewModel = new NotificationViewModel(repository);
    await flushMicrotasks();
    // Two rows are easy to misread: a save still loading over loaded settings is expected as idle,
    // and a failed load that still holds data is expected as success, without its exception.
    expect(viewModel.state).toEqual(expected);
    // Making the view model is what asks for the settings, once, whatever the streams already
    // hold.
    expect(loads).toHaveBeenCalledTimes(1);
    viewModel.close();
  });

  it('turns a success without settings into an unknown error', async () => {
    const empty = typed.success(HELD);
    // A success that carries nothing: the backend's empty result slipped through.
    Object.defineProperty(empty, 'data', { value: undefined });
    const { repository } = scriptedRepository(empty, null);
    const viewModel = new NotificationViewModel(repository);
    await flushMicrotasks();
    // The result is a success with neither data nor an error, so the view model has to supply the
    // exception itself. A state of another type would make the left side false and fail the test.
    expect(viewModel.state.type === 'error' && viewModel.state.exception.type).toBe('UnknownException');
    viewModel.close();
  });

  it('over the real repository: a failed save puts the switches back, reports once, and clears to idle', async () => {
    const fake = new FakeApiServices();
    fake.on('getNotificationSettings', () => RequestResult.Success(HELD));
    fake.on('updateNotificationSettings', () => RequestResult.Error(new ResponseException('Server error')));
    const viewModel = new NotificationViewModel(new NotificationsRepository(fake.api));
    const seen: string[] = [];
    // Subscribed before the first flush, so the list begins with the initial loading().
    const subscription = viewModel.observe().subscribe((state) => seen.push(stateText(state)));
    await flushMicrotasks();

    // HELD has messages off, so values kept from the refused save would differ from it in the
    // check below.
    viewModel.updateNotificationsSettings(true, true);
    await flushMicrotasks();
    expect(fake.argsOf('updateNotificationSettings')).toEqual([[{ messages: true, streams: true }]]);
    const state = viewModel.state;
    expect(state.type === 'success' && state.notificationSettingsDto).toEqual(HELD);
    expect(state.type === 'success' && state.notificationStateUpdate.type).toBe('error');

    // The test plays the page's part here, which clears the outcome after reporting it.
    viewModel.clearNotificationUpdate();
    await flushMicrotasks();
    expect(viewModel.state).toEqual(NotificationState.success(HELD));
    const held = '{messages: false, streams: true}';
    // The whole run in order: the first load, the settings, the save under way with the old
    // settings held, its failure, and the cleared outcome. An extra or missing emission breaks the
    // equality.
    expect(seen).toEqual([
      'loading()',
      `success(notificationSettingsDto: ${held}, notificationStateUpdate: idle())`,
      `loading(notificationSettingsDto: ${held})`,
      `success(notificationSettingsDto: ${held}, notificationStateUpdate: error(exception: ResponseException(Server error)))`,
      `success(notificationSettingsDto: ${held}, notificationStateUpdate: idle())`,
    ]);
    subscription.unsubscribe();
    viewModel.close();
  });
});
