/*
 * Tests the mapping of one countdown banner record and of a list of them. Each case lays a few
 * overrides over the shared JSON fixture, reads the outcome through the DTO and passes that record
 * to the mapper, so JSON keys such as end_timestamp are exercised as well. Results are compared
 * through the models' own equals or field by field.
 */
import { CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { CountdownBannerContent } from '@/domain/models/countdown_banner_content';
import { CountdownBannerCta } from '@/domain/models/countdown_banner_cta';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { CountdownBannerItem } from '@/domain/models/countdown_banner_item';

import { countdownBannerJson } from '../../../test/record_fixtures';
import { CountdownBannerListMapper } from './countdown_banner_list_mapper';
import { CountdownBannerMapper } from './countdown_banner_mapper';

/**
 * The overrides are spread last, so they win over the fixture; a null override replaces the
 * fixture's value.
 */
const record = (json: Record<string, unknown> = {}) => CountdownBannerDto.fromJson({ ...countdownBannerJson, ...json });

describe('CountdownBannerMapper', () => {
  it('maps id, end time, alignment, content, close flag and the button', () => {
    const item = new CountdownBannerMapper().call(record({ id: 42, end_timestamp: 1_767_225_600 }));
    const expected = new CountdownBannerItem(
      'left',
      new CountdownBannerContent('Up to 40% off', 'Summer sale ends soon'),
      new CountdownBannerCta('SHOP NOW', 'summer-sale', 'page'),
      new CountdownBannerId(42),
      true,
      new Date(1_767_225_600_000),
    );
    expect(item.equals(expected)).toBe(true);
    // The second record differs in its id alone, 43 against 42, and that is enough to make the
    // items unequal.
    expect(item.equals(new CountdownBannerMapper().call(record({ id: 43, end_timestamp: 1_767_225_600 })))).toBe(false);
  });

  // Both 'right' and a null alignment come out as 'center', and a null redirect leaves the item
  // without a cta.
  it.each([
    [{ redirect: null }, undefined, 'center', { alignment: 'right' }],
    [{}, 'SHOP NOW', 'center', { alignment: null }],
  ])('with %j gives the button %p and, for another alignment, %p', (json, button, alignment, other) => {
    const item = new CountdownBannerMapper().call(record({ ...json, ...other }));
    expect(item.cta?.text).toBe(button);
    expect(item.alignment).toBe(alignment);
  });

  it('maps a list in order', () => {
    const list = new CountdownBannerListMapper(new CountdownBannerMapper()).call([
      record({ id: 2 }),
      record({ id: 1 }),
    ]);
    expect(list.map((item) => String(item.id))).toEqual(['CountdownBannerId(2)', 'CountdownBannerId(1)']);
  });
});
