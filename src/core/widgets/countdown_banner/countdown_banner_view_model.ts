import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type CountdownBannerRepository } from '@/data/repositories/countdown_banner/countdown_banner_repository';
import { type CountdownBannerStore } from '@/data/repositories/countdown_banner/countdown_banner_store';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { type Result } from '@/domain/models/result';

import { CountdownBannerState } from './countdown_banner_state';

/** The app-wide countdown banner state that every page's banner shares. */
export class CountdownBannerViewModel extends ViewModel<CountdownBannerState> {
  static readonly __type?: CountdownBannerViewModel;

  constructor(
    private readonly repository: CountdownBannerRepository,
    private readonly store: CountdownBannerStore,
  ) {
    super(CountdownBannerState.idle());
    this.listen(repository.data, (value) => {
      const state = this._resolveState(value);
      if (state !== null) this.emit(state);
    });
    this.update().catch((error: unknown) => AppLogger.e('CountdownBannerViewModel, first fetch failed', error));
  }

  /** Brings the banners up to date (no request while the last list is fresh). */
  update(): Promise<void> {
    return this.repository.fetchBanners();
  }

  /** Dismisses the banner for good and hides every banner for a while; each write is awaited before the next. */
  async closeBanner(banner: CountdownBannerItem): Promise<void> {
    await this.store.setSkipped(banner.id);
    await this.store.setCloseTime();
    await this.repository.onBannerClosed(banner.id);
  }

  // Once banners were shown the state never returns to idle: an empty list is a state of its own.
  private _resolveState(value: Result<CountdownBannerItem[]> | undefined): CountdownBannerState | null {
    if (value === undefined) return null;
    const list = value.data;
    if ((list === undefined || list.length === 0) && this.state.type === 'idle') return null;
    return CountdownBannerState.withData(list ?? []);
  }
}
