import { BillingAddressDto } from '@/data/dto/billing_address_dto';
import { type AvailableShippingCountryDto } from '@/data/dto/available_shipping_country_dto';
import { type ShippingAddressDto } from '@/data/dto/shipping_address_dto';
import { type UserDefaultOrderDataDto } from '@/data/dto/user_default_order_data_dto';
import { InputMask } from '@/core/widgets/text_fields/input_mask';

/** The country whose post codes the form writes as "##-###". */
const MASKED_POST_CODE_COUNTRY = 'PL';

/** The fields' texts and the chosen country's code. */
export interface UserAddressFormValues {
  readonly firstName: string;
  readonly lastName: string;
  readonly email: string;
  readonly phone: string;
  readonly street: string;
  readonly city: string;
  readonly zip: string;
  readonly countryCode: string;
}

/** The post code takes the Polish mask in Poland, and while no country is chosen. */
export const postCodeMasked = (countryCode: string): boolean =>
  countryCode === '' || countryCode === MASKED_POST_CODE_COUNTRY;

/** The country the form starts with: the address's, or the only one the shop delivers to. */
function initialCountry(userData: UserDefaultOrderDataDto): AvailableShippingCountryDto | undefined {
  const countries = userData.countries ?? [];
  const code = userData.shippingAddress?.country;
  if (countries.length === 1) return code === '' ? undefined : countries[0];
  if (code === undefined || code === '') return undefined;
  return countries.find((country) => country.iso === code);
}

export const UserAddressFormState = {
  /** The fields filled from the order data. */
  valuesOf(userData: UserDefaultOrderDataDto): UserAddressFormValues {
    const address = userData.shippingAddress;
    return {
      firstName: address?.firstName ?? '',
      lastName: address?.lastName ?? '',
      email: address?.email ?? '',
      phone: address?.phone ?? '',
      street: address?.address1 ?? '',
      city: address?.city ?? '',
      zip: address?.zip ?? '',
      countryCode: initialCountry(userData)?.iso ?? '',
    };
  },

  /** The order data the form holds: the address, its billing copy, no country list. */
  orderDataOf(values: UserAddressFormValues): UserDefaultOrderDataDto {
    const shippingAddress: ShippingAddressDto = {
      email: values.email,
      firstName: values.firstName,
      lastName: values.lastName,
      address1: values.street,
      city: values.city,
      zip: postCodeMasked(values.countryCode) ? InputMask.postCode.format(values.zip) : values.zip,
      country: values.countryCode,
      phone: values.phone,
    };
    return {
      shippingAddress,
      billingAddress: BillingAddressDto.fromShippingDto(shippingAddress),
      countries: undefined,
    };
  },
};
