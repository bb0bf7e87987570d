import { z } from 'zod';

import { CountdownBannerRedirectDto } from './countdown_banner_redirect_dto';
import { Lenient } from './lenient';

const schema = z
  .object({
    id: Lenient.int,
    title: Lenient.text,
    show_close: Lenient.bool,
    subtitle: Lenient.text,
    end_timestamp: Lenient.int,
    alignment: Lenient.text,
    redirect: Lenient.optional(CountdownBannerRedirectDto.schema),
  })
  .transform((raw) => ({
    id: raw.id,
    title: raw.title,
    showClose: raw.show_close,
    subtitle: raw.subtitle,
    /** Whole seconds since 1970-01-01 00:00 UTC. */
    endTimestamp: raw.end_timestamp,
    /** "left" puts the countdown on the left; anything else centres it. */
    alignment: raw.alignment,
    redirect: raw.redirect,
  }));

/** A countdown banner shown over the app. */
export type CountdownBannerDto = z.output<typeof schema>;

export const CountdownBannerDto = {
  schema,
  fromJson: (json: unknown): CountdownBannerDto => schema.parse(json),
  fromJsonToList: (json: unknown): CountdownBannerDto[] => Lenient.decodeList(schema, json),
};
