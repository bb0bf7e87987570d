/*
 * Builds the display item of a countdown banner from its record, filling in what the record leaves
 * out and turning raw values into model types. The mapper keeps nothing between calls.
 */
import { countdownAlignmentFromString, getRedirectTargetFromString } from '@/core/tools/string_ext';
import { type CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { CountdownBannerCta } from '@/domain/models/countdown_banner_cta';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { CountdownBannerItem } from '@/domain/models/countdown_banner_item';

import { type Mapper } from './mapper';

/** A countdown banner record as its view shows it; a record without "redirect" has no button. */
export class CountdownBannerMapper implements Mapper<CountdownBannerDto, CountdownBannerItem> {
  static readonly __type?: CountdownBannerMapper;

  readonly call = (record: CountdownBannerDto): CountdownBannerItem => {
    const redirect = record.redirect;
    // Absent texts become empty strings and an absent id becomes 0. The end time arrives in
    // seconds while Date takes milliseconds, so 1767225600 becomes 1767225600000; a missing one
    // becomes NaN, which gives an Invalid Date instead of throwing.
    return new CountdownBannerItem(
      countdownAlignmentFromString(record.alignment),
      new CountdownBannerContent(record.subtitle ?? '', record.title ?? ''),
      redirect === undefined
        ? undefined
        : new CountdownBannerCta(
            redirect.text ?? '',
            redirect.target ?? '',
            getRedirectTargetFromString(redirect.subject),
          ),
      new CountdownBannerId(record.id ?? 0),
      record.showClose ?? false,
      new Date((record.endTimestamp ?? Number.NaN) * 1000),
    );
  };
}
