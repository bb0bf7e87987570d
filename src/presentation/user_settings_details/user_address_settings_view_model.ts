/*
 * Turns the order data, the last save and the user profile into the single state the address views
 * show. The constructor subscribes to the three streams and starts both fetches; each later change
 * runs through `resolve`, which picks the state, and `filled`, which picks and completes the
 * address. The unsaved copy lives in the checkout repository, not here, so it outlives this view
 * model and can be read by the next one. `saveClick` and `clearClick` bypass `resolve` and emit
 * signals to the form directly.
 */
import { combineLatest } from 'rxjs';

import { type AppException, UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { ShippingAddressDto } from '@/data/dto/shipping_address_dto';
import { UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { type CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';

import { UserAddressSettingState, UserSettingsUpdateState } from './user_address_setting_state';

/**
 * Falls back to `UnknownException`, so a failure without an error object still gives the view
 * something to show.
 */
const exceptionOf = (result: Result<unknown>): AppException => result.error ?? new UnknownException();

/**
 * Null means there is no save to report and becomes undefined, which differs from a finished save.
 */
function updateStateOf(result: Result<UserDefaultOrderDataDto> | null): UserSettingsUpdateState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'loading':
      return UserSettingsUpdateState.loading();
    case 'success':
      return UserSettingsUpdateState.success();
    case 'error':
      return UserSettingsUpdateState.error(exceptionOf(result));
  }
}

/**
 * The delivery address of the address page and of the user menu's tile. With `showUnsaved` (the address page) it
 * shows the form's unsaved copy when there is one: the page is rebuilt while the country picker is on top.
 */
export class UserAddressSettingsViewModel extends ViewModel<UserAddressSettingState> {
  static readonly __type?: UserAddressSettingsViewModel;

  /**
   * One counter for both signals: Save, Save, Clear give 1, 2 and 3, so no two signals of this
   * view model are equal.
   */
  private presses = 0;

  constructor(
    private readonly checkoutRepository: CheckoutRepository,
    private readonly profileRepository: UserProfileRepository,
    private readonly showUnsaved: boolean = false,
  ) {
    super(UserAddressSettingState.loading());
    profileRepository.init();
    void profileRepository.fetchUserProfile();
    // `combineLatest` first emits when all three streams have given a value; until then the state
    // is the initial loading. After that a change in one of them recomputes the state, which also
    // replaces a save or clear signal.
    this.listen(
      combineLatest([
        checkoutRepository.observeUserOrderData(),
        checkoutRepository.observeUserOrderDataUpdate(),
        profileRepository.profileDataStream,
      ]),
      ([orderData, update, profile]) => this.emit(this.resolve(orderData, update, profile)),
    );
    this.loadData();
  }

  /** The order data again; also the retry of the failure views. */
  loadData(): void {
    void this.checkoutRepository.fetchUserOrderDefaultData();
  }

  updateUserData(data: UserDefaultOrderDataDto): Promise<void> {
    return this.checkoutRepository.updateUserDefaultOrderData(data);
  }

  /** Puts the chosen country's code into the unsaved copy. */
  onSelectCountry(countryName: string, data: UserDefaultOrderDataDto): void {
    // The picker hands over a name, but the address stores the code: Czechia becomes CZ. A name
    // not in the list gives an empty code.
    const country = data.countries?.find((c) => c.name === countryName);
    // Builds on the unsaved copy, not on `data`, which supplies only the country list. What the
    // user typed survives only if `saveTempAddress` ran first; otherwise the copy starts out
    // empty.
    const copy = this.checkoutRepository.tempUserDefaultOrderData ?? UserDefaultOrderDataDto.fromJson({});
    const address = copy.shippingAddress ?? ShippingAddressDto.fromJson({});
    this.checkoutRepository.setTempUserDefaultOrderData(
      UserDefaultOrderDataDto.copyWith(copy, {
        shippingAddress: ShippingAddressDto.copyWith(address, { country: country?.iso ?? '' }),
        countries: data.countries ?? [],
      }),
    );
  }

  /** Keeps what the form holds while the country picker is on top. */
  saveTempAddress(data: UserDefaultOrderDataDto): void {
    // Takes the list from the loaded order data when there is one; otherwise `data` keeps its own.
    const countries = this.checkoutRepository.userDefaultOrderData?.countries;
    this.checkoutRepository.setTempUserDefaultOrderData(
      UserDefaultOrderDataDto.copyWith(data, countries ? { countries } : {}),
    );
  }

  /** Drops the unsaved copy, so the next opening shows the saved address again. */
  clearTempAddress(): void {
    this.checkoutRepository.setTempUserDefaultOrderData(undefined);
  }

  /**
   * Sends only a signal, no address; the data itself is saved through `updateUserData`.
   */
  saveClick(): void {
    this.clearTempAddress();
    this.emit(UserAddressSettingState.save(++this.presses));
  }

  clearClick(): void {
    this.clearTempAddress();
    this.emit(UserAddressSettingState.clear(++this.presses));
  }

  /**
   * Resets the result of the last save, after which `updateState` is undefined again.
   */
  clearUpdateBs(): void {
    this.checkoutRepository.clearUserOrderDataUpdateBs();
  }

  private resolve(
    orderData: Result<UserDefaultOrderDataDto>,
    update: Result<UserDefaultOrderDataDto> | null,
    profile: Result<UserProfileData>,
  ): UserAddressSettingState {
    // Looks at the data before the result types, so values already loaded stay on screen during a
    // reload or after a failed one.
    if (orderData.hasData && profile.hasData) {
      return UserAddressSettingState.dataReady(
        this.filled(orderData.data as UserDefaultOrderDataDto, profile.data),
        updateStateOf(update),
      );
    }
    // Comes before the error check: a failed order request is not shown while the profile is still
    // loading.
    if (orderData.type === 'loading' || profile.type === 'loading') return UserAddressSettingState.loading();
    if (orderData.type === 'error') {
      const exception = exceptionOf(orderData);
      return exception.type === 'ConnectionException'
        ? UserAddressSettingState.networkUnavailable()
        : UserAddressSettingState.error(exception);
    }
    // Reached when the order request succeeded but one side has no data, as after a failed profile
    // request. The address is then shown without the profile's values instead of an error.
    return UserAddressSettingState.dataReady(
      this.filled(orderData.data ?? UserDefaultOrderDataDto.fromJson({}), undefined),
      updateStateOf(update),
    );
  }

  /** The data to show, with the profile's names and e-mail where the address lacks them. */
  private filled(saved: UserDefaultOrderDataDto, profile: UserProfileData | undefined): UserDefaultOrderDataDto {
    // A copy, when used, replaces the saved data as a whole; the two are not merged field by
    // field.
    const data = (this.showUnsaved ? this.checkoutRepository.tempUserDefaultOrderData : undefined) ?? saved;
    const address = data.shippingAddress ?? ShippingAddressDto.fromJson({});
    const info = profile?.baseInfo;
    // `??` fills only null and undefined. A first name of '' therefore stays empty, while a null
    // e-mail takes the profile's.
    return UserDefaultOrderDataDto.copyWith(data, {
      shippingAddress: ShippingAddressDto.copyWith(address, {
        firstName: address.firstName ?? info?.firstName,
        lastName: address.lastName ?? info?.lastName,
        email: address.email ?? info?.email,
      }),
    });
  }
}
