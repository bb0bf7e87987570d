import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';

/** The banners shown above the pages: none yet, or the banners in effect, earliest end first. */
export type CountdownBannerState =
  { readonly type: 'idle' } | { readonly type: 'withData'; readonly banners: readonly CountdownBannerItem[] };

export const CountdownBannerState = {
  idle: (): CountdownBannerState => ({ type: 'idle' }),
  withData: (banners: readonly CountdownBannerItem[]): CountdownBannerState => ({ type: 'withData', banners }),

  /** The banner shown: the first one, or none. */
  target(state: CountdownBannerState): CountdownBannerItem | null {
    return state.type === 'withData' ? (state.banners[0] ?? null) : null;
  },
};
