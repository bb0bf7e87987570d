/*
 * Describes how the last save ended as a small union, with functions that build its variants and
 * one that turns a variant into text.
 */
import { type AppException } from '@/core/error/app_exception';
import { textForm } from '@/domain/models/text_form';

/** The outcome of the last save of the switches. */
export type NotificationStateUpdate =
  | { readonly type: 'idle' }
  | { readonly type: 'success' }
  | { readonly type: 'error'; readonly exception: AppException };

export const NotificationStateUpdate = {
  idle: (): NotificationStateUpdate => ({ type: 'idle' }),
  success: (): NotificationStateUpdate => ({ type: 'success' }),
  error: (exception: AppException): NotificationStateUpdate => ({ type: 'error', exception }),
  // Only error has a payload to print; idle, for one, becomes "NotificationStateUpdate.idle()".
  text: (update: NotificationStateUpdate): string =>
    update.type === 'error'
      ? `NotificationStateUpdate.error(exception: ${textForm(update.exception)})`
      : `NotificationStateUpdate.${update.type}()`,
};
