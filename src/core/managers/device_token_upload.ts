import { AppLogger } from '@/core/tools/app_logger';
import { type Messaging } from '@/platform/messaging';

/**
 * Asks for the device's push token and hands it to `send`. No token (the web build) sends nothing, and a failed
 * request is logged: the token never holds up what started the upload.
 */
export async function uploadDeviceToken(
  messaging: Pick<Messaging, 'getToken'>,
  send: (token: string) => void,
  logger: Pick<typeof AppLogger, 'e'> = AppLogger,
): Promise<void> {
  try {
    const token = await messaging.getToken();
    if (token) send(token);
  } catch (error) {
    logger.e('Push messaging gave no device id', error);
  }
}
