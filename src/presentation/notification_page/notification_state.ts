/*
 * Models the page as a union told apart by type, with a function to build each variant under the
 * same name. Only success carries the outcome of a save, so a state without loaded settings cannot
 * report one.
 */
import { type AppException } from '@/core/error/app_exception';
import { type NotificationSettingsDto } from '@/data/dto/notification_settings_dto';

import { NotificationStateUpdate } from './notification_state_update';

/** The notification settings page: loading or saving (with the settings held), the settings, or a failed load. */
export type NotificationState =
  | { readonly type: 'loading'; readonly notificationSettingsDto?: NotificationSettingsDto }
  | {
      readonly type: 'success';
      readonly notificationSettingsDto: NotificationSettingsDto;
      readonly notificationStateUpdate: NotificationStateUpdate;
    }
  | { readonly type: 'error'; readonly exception: AppException };

export const NotificationState = {
  // Leaves the key out when there are no settings, rather than storing it as undefined.
  loading: (notificationSettingsDto?: NotificationSettingsDto): NotificationState =>
    notificationSettingsDto === undefined ? { type: 'loading' } : { type: 'loading', notificationSettingsDto },
  // With no outcome given the save counts as idle, so success(dto) equals success(dto, idle()).
  success: (
    notificationSettingsDto: NotificationSettingsDto,
    notificationStateUpdate: NotificationStateUpdate = NotificationStateUpdate.idle(),
  ): NotificationState => ({ type: 'success', notificationSettingsDto, notificationStateUpdate }),
  error: (exception: AppException): NotificationState => ({ type: 'error', exception }),
};
