import { type AppException } from '@/core/error/app_exception';
import { type UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';

/** The last save of the order data. */
export type UserSettingsUpdateState =
  | { readonly type: 'success' }
  | { readonly type: 'loading' }
  | { readonly type: 'error'; readonly exception: AppException };

export const UserSettingsUpdateState = {
  success: (): UserSettingsUpdateState => ({ type: 'success' }),
  loading: (): UserSettingsUpdateState => ({ type: 'loading' }),
  error: (exception: AppException): UserSettingsUpdateState => ({ type: 'error', exception }),
};

/** The address page: the order data to show, its failures, and the save and clear signals to the form. */
export type UserAddressSettingState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'dataReady';
      readonly userData: UserDefaultOrderDataDto;
      readonly updateState: UserSettingsUpdateState | undefined;
    }
  | { readonly type: 'error'; readonly exception: AppException }
  | { readonly type: 'networkUnavailable' }
  /** `press` tells repeated presses apart, so every press reaches the form. */
  | { readonly type: 'save'; readonly press: number }
  | { readonly type: 'clear'; readonly press: number };

export const UserAddressSettingState = {
  loading: (): UserAddressSettingState => ({ type: 'loading' }),
  dataReady: (userData: UserDefaultOrderDataDto, updateState?: UserSettingsUpdateState): UserAddressSettingState => ({
    type: 'dataReady',
    userData,
    updateState,
  }),
  error: (exception: AppException): UserAddressSettingState => ({ type: 'error', exception }),
  networkUnavailable: (): UserAddressSettingState => ({ type: 'networkUnavailable' }),
  save: (press: number): UserAddressSettingState => ({ type: 'save', press }),
  clear: (press: number): UserAddressSettingState => ({ type: 'clear', press }),
};
