import { BehaviorSubject, map, type Observable } from 'rxjs';

import { type Clock, systemClock } from '@/core/tools/clock';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type CountdownBannerDto } from '@/data/dto/countdown_banner_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type CountdownBannerListMapper } from '@/domain/mappers/countdown_banner_list_mapper';
import { CountdownBannerId } from '@/domain/models/countdown_banner_id';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { Result } from '@/domain/models/result';

import { type CountdownBannerConfig } from './countdown_banner_config';
import { type CountdownBannerRepository } from './countdown_banner_repository';
import { type CountdownBannerStore } from './countdown_banner_store';

export class CountdownBannerRepositoryImpl implements CountdownBannerRepository {
  private readonly banners = new BehaviorSubject<Result<CountdownBannerDto[]> | undefined>(undefined);
  private cache: CountdownBannerDto[] = [];
  /** When the last request was answered, in milliseconds since the epoch. */
  private lastFetch: number | undefined;
  /** The fetch under way, which every caller meanwhile waits for instead of starting another. */
  private running: Promise<void> | null = null;

  constructor(
    private readonly api: ApiServices,
    private readonly config: CountdownBannerConfig,
    private readonly store: CountdownBannerStore,
    private readonly listMapper: CountdownBannerListMapper,
    private readonly clock: Clock = systemClock,
  ) {}

  get data(): Observable<Result<CountdownBannerItem[]> | undefined> {
    return this.banners.pipe(
      map((result) => result?.transform(this.listMapper.call)),
      deliverAsync(),
    );
  }

  fetchBanners(): Promise<void> {
    // The view model and every page's banner ask at once when the home is built; the store read comes
    // before the loading mark, so the mark alone would let each of them send a request.
    this.running ??= this.fetchOnce().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async fetchOnce(): Promise<void> {
    const closeTime = await this.store.getLastCloseTime();
    const now = this.clock.now();
    if (closeTime !== undefined && closeTime.getTime() + this.config.countdownHideTime > now) {
      if (this.cache.length > 0) {
        this.cache = [];
        this.banners.next(Result.success([]));
      }
      return;
    }
    const due = this.lastFetch === undefined || !(this.lastFetch + this.config.cacheValidTime > now);
    if (due) {
      await this.updateCache();
      this.banners.next(Result.loading([...this.cache]));
      const reply = await this.api.getCountDownBanners();
      this.lastFetch = this.clock.now();
      // A failed request keeps the banners fetched before; the error itself is not shown.
      if (reply.type === 'Success') this.cache = reply.data;
    }
    await this.updateCache();
    this.banners.next(Result.success([...this.cache]));
  }

  async onBannerClosed(_id: CountdownBannerId): Promise<void> {
    this.cache = [];
    this.banners.next(Result.success([]));
    this.lastFetch = undefined;
  }

  // Keeps the banners that have not ended and were not dismissed, earliest end first.
  private async updateCache(): Promise<void> {
    const now = this.clock.now();
    const kept: CountdownBannerDto[] = [];
    for (const banner of this.cache) {
      const end = (banner.endTimestamp ?? Number.NaN) * 1000;
      const skipped = await this.store.isSkipped(new CountdownBannerId(banner.id ?? 0));
      // A banner without an end time never passes `end >= now`.
      if (end >= now && !skipped) kept.push(banner);
    }
    this.cache = kept.sort((a, b) => (a.endTimestamp ?? 0) - (b.endTimestamp ?? 0));
  }
}
