/*
 * Folds two repository streams, the settings and the outcome of the last save, into a single state
 * for the page. Requests go out to the repository without waiting for an answer; results come back
 * only through the streams, where each new pair is mapped to a state and emitted.
 */
import { combineLatest } from 'rxjs';

import { type AppException, UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type NotificationSettingsDto } from '@/data/dto/notification_settings_dto';
import { type NotificationsRepository } from '@/data/repositories/notifications/notifications_repository';
import { type Result } from '@/domain/models/result';

import { NotificationState } from './notification_state';
import { NotificationStateUpdate } from './notification_state_update';

/**
 * An error result without an exception of its own still yields one, as the error states need it.
 */
const exceptionOf = (result: Result<unknown>): AppException => result.error ?? new UnknownException();

function updateOf(result: Result<NotificationSettingsDto> | null): NotificationStateUpdate {
  if (result === null) return NotificationStateUpdate.idle();
  switch (result.type) {
    case 'success':
      return NotificationStateUpdate.success();
    case 'loading':
      // While a save runs, the settings stream itself turns to loading with the old data, so
      // nothing is told here.
      return NotificationStateUpdate.idle();
    case 'error':
      return NotificationStateUpdate.error(exceptionOf(result));
  }
}

/** The page's state from the settings and the last save's outcome. */
function stateOf(
  settings: Result<NotificationSettingsDto>,
  update: Result<NotificationSettingsDto> | null,
): NotificationState {
  const data = settings.hasData ? settings.data : undefined;
  switch (settings.type) {
    case 'loading':
      return NotificationState.loading(data);
    case 'success':
      return data === undefined
        ? NotificationState.error(new UnknownException())
        : NotificationState.success(data, updateOf(update));
    case 'error':
      // Held settings win over the failure: the switches stay on screen and the load's exception
      // does not reach the state.
      return data === undefined
        ? NotificationState.error(exceptionOf(settings))
        : NotificationState.success(data, updateOf(update));
  }
}

/** The two push-notification switches: loaded when made, saved together on every change. */
export class NotificationViewModel extends ViewModel<NotificationState> {
  static readonly __type?: NotificationViewModel;

  constructor(private readonly repository: NotificationsRepository) {
    super(NotificationState.loading());
    // Attached before the load is asked for, so the steps of that load reach the page.
    this.listen(
      combineLatest([repository.observeNotifications(), repository.observeNotificationsUpdate()]),
      ([settings, update]) => this.emit(stateOf(settings, update)),
    );
    this.loadNotifications();
  }

  /** Also the retry of the failure views. */
  loadNotifications(): void {
    // The promise is deliberately not awaited; the answer arrives through observeNotifications.
    void this.repository.getNotificationsSettings();
  }

  updateNotificationsSettings(messages: boolean, streams: boolean): void {
    void this.repository.updateNotificationSettings({ messages, streams });
  }

  clearNotificationUpdate(): void {
    this.repository.clearNotificationsUpdate();
  }
}
