/*
 * Pairs each phase of loading the streamer with the data to show meanwhile, so the box can keep a
 * name and avatar on screen while it loads or after it fails.
 */
import { type AppException } from '@/core/error/app_exception';

import { type InfluencerProfileDataFactory } from './influencer_profile_data_factory';

type Data = InfluencerProfileDataFactory | undefined;

/** The influencer box; `data` is absent only before `init`. */
export type InfluencerInfoState =
  | { readonly type: 'loading'; readonly data: Data }
  | { readonly type: 'dataReady'; readonly data: Data }
  | { readonly type: 'networkUnavailable'; readonly data: Data }
  | { readonly type: 'error'; readonly data: Data; readonly exception: AppException };

/**
 * Shares its name with the type above, which TypeScript allows for a type and a value, so one
 * import serves both.
 */
export const InfluencerInfoState = {
  loading: (data: Data): InfluencerInfoState => ({ type: 'loading', data }),
  dataReady: (data: Data): InfluencerInfoState => ({ type: 'dataReady', data }),
  networkUnavailable: (data: Data): InfluencerInfoState => ({ type: 'networkUnavailable', data }),
  error: (data: Data, exception: AppException): InfluencerInfoState => ({ type: 'error', data, exception }),
};
