import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { type NotificationSettingsDto } from '@/data/dto/notification_settings_dto';
import { type ApiServices } from '@/data/network/api_services';
import { Result } from '@/domain/models/result';

const settingsResult = Result.typed<NotificationSettingsDto>('NotificationSettingsDto');

/** The user's two push-notification switches for the settings page. */
export class NotificationsRepository {
  static readonly __type?: NotificationsRepository;

  private readonly settings = new BehaviorSubject<Result<NotificationSettingsDto>>(settingsResult.loading());
  /** Only the failures of saving. */
  private readonly saveFailures = new BehaviorSubject<Result<NotificationSettingsDto> | null>(null);

  constructor(private readonly api: ApiServices) {}

  async getNotificationsSettings(): Promise<void> {
    this.settings.next(settingsResult.loading());
    const reply = await this.api.getNotificationSettings();
    if (reply.type === 'Success') this.settings.next(settingsResult.success(reply.data));
    else this.settings.next(settingsResult.error(reply.exception, this.settings.value.data));
  }

  /** Shows the old switches while saving; a failure goes to the save stream and the switches snap back. */
  async updateNotificationSettings(wanted: NotificationSettingsDto): Promise<void> {
    const before = this.settings.value.data;
    this.settings.next(settingsResult.loading(before));
    const reply = await this.api.updateNotificationSettings(wanted);
    if (reply.type === 'Success') {
      this.settings.next(settingsResult.success(reply.data));
      return;
    }
    this.saveFailures.next(settingsResult.error(reply.exception));
    // Without switches loaded before there is nothing to snap back to: the page shows the error.
    this.settings.next(before === undefined ? settingsResult.error(reply.exception) : settingsResult.success(before));
  }

  observeNotifications(): Observable<Result<NotificationSettingsDto>> {
    return this.settings.pipe(deliverAsync());
  }

  observeNotificationsUpdate(): Observable<Result<NotificationSettingsDto> | null> {
    return this.saveFailures.pipe(deliverAsync());
  }

  clearNotificationsUpdate(): void {
    this.saveFailures.next(null);
  }
}
