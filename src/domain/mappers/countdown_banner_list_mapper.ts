/*
 * Maps a list of countdown banner records by handing each one to the element mapper.
 */
import { type CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';

import { type CountdownBannerMapper } from './countdown_banner_mapper';
import { type Mapper } from './mapper';

/** Every countdown banner record through the element mapper, in order. */
export class CountdownBannerListMapper implements Mapper<readonly CountdownBannerDto[], CountdownBannerItem[]> {
  static readonly __type?: CountdownBannerListMapper;

  constructor(private readonly mapper: CountdownBannerMapper) {}

  /**
   * The method is passed without its object, so the element mapper's call must not depend on how
   * it is invoked.
   */
  readonly call = (records: readonly CountdownBannerDto[]): CountdownBannerItem[] => records.map(this.mapper.call);
}
