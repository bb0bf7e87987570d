/*
 * Decodes the two push switches and encodes them again; a switch that was absent or null is
 * undefined in between and goes back as null, so it never turns into false.
 */
import { z } from 'zod';

import { Lenient } from './lenient';

const schema = z.object({
  messages: Lenient.bool,
  streams: Lenient.bool,
});

/** Which push messages the signed-in user gets; read and sent back. */
export type NotificationSettingsDto = z.output<typeof schema>;

export const NotificationSettingsDto = {
  schema,
  fromJson: (json: unknown): NotificationSettingsDto => schema.parse(json),
  toJson: (settings: NotificationSettingsDto) => ({
    messages: Lenient.orNull(settings.messages),
    streams: Lenient.orNull(settings.streams),
  }),
  jsonString: (settings: NotificationSettingsDto): string => JSON.stringify(NotificationSettingsDto.toJson(settings)),
};
