import { type AppException, UnknownException } from '@/core/error/app_exception';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

/** The three cases every profile tab's state has, over the tab's data record `D`. */
export type ProfileTabState<D> =
  | { readonly type: 'loading'; readonly data: D | undefined }
  | { readonly type: 'dataReady'; readonly data: D }
  | { readonly type: 'error'; readonly exception: AppException; readonly data: D | undefined };

/**
 * One tab's state from the latest list result and the latest profile: the record is built from
 * both whenever the list result carries a list.
 */
export function resolveProfileTabState<T, D>(
  list: Result<readonly T[]>,
  profile: UserProfileData | undefined,
  build: (profile: UserProfileData | undefined, items: readonly T[]) => D,
): ProfileTabState<D> {
  const items = list.data;
  const data = items === undefined ? undefined : build(profile, items);
  switch (list.type) {
    case 'success':
      return { type: 'dataReady', data: build(profile, list.data) };
    case 'loading':
      return { type: 'loading', data };
    case 'error':
      return { type: 'error', exception: list.error ?? new UnknownException(), data };
  }
}
