/** @jest-environment ./test/node_environment.js */
import * as fc from 'fast-check';
import { ZodError, type ZodType } from 'zod';

import { EndpointResult } from '@/data/network/endpoint_result';
import type { ApiServicesDecorator } from '@/data/network/api_services_decorator';

import { outcomeOf, setUpApiClientHarness } from '../../../test/api_client_harness';
import { fuzzRuns, jsonValue, keysOf, mutatedFixture, type Json } from '../../../test/json_fuzz';
import * as fixtures from '../../../test/record_fixtures';
import { AppStripePaymentMethodDto } from './app_stripe_payment_method_dto';
import { AvailableShippingCountryDto } from './available_shipping_country_dto';
import { BannerData } from './banner_data';
import { BillingAddressDto } from './billing_address_dto';
import { CartDto } from './cart_dto';
import { CartProductDto } from './cart_product_dto';
import { CategoryDto } from './category_dto';
import { CollectionDataDto } from './collection_data_dto';
import { ConversationDto } from './conversation_dto';
import { CountdownBannerDto } from './countdown_banner_dto';
import { CountdownBannerRedirectDto } from './countdown_banner_redirect_dto';
import { DiscountCodeDto } from './discount_code_dto';
import { DorvexPaymentMethodDto } from './dorvex_payment_method_dto';
import { GifFavouriteStatusDto } from './gif_favourite_status_dto';
import { HomeBuilderItemDto } from './home_builder_item_dto';
import { LoginResponseDto } from './login_response_dto';
import { MessageDto } from './message_dto';
import { NotificationSettingsDto } from './notification_settings_dto';
import { PayUData } from './pay_u_data';
import { Person } from './person';
import { PlaceOrderResultDto } from './place_order_result_dto';
import { ProductDetailsDto } from './product_details_dto';
import { ProductDto } from './product_dto';
import { ProductHtmlInfoDto } from './product_html_info_dto';
import { SearchAllDto } from './search_all_dto';
import { ShippingAddressDto } from './shipping_address_dto';
import { ShippingMethodDto } from './shipping_method_dto';
import { StoreStreamsElementDto } from './store_streams_element_dto';
import { StreamCategoryDto } from './stream_category_dto';
import { StreamItemDto } from './stream_item_dto';
import { StripeIntentConfirmationDto } from './stripe_intent_confirmation_dto';
import { StripePaymentMethodDto } from './stripe_payment_method_dto';
import { StripeSetupIntentDto } from './stripe_setup_intent_dto';
import { UserDefaultOrderDataDto } from './user_default_order_data_dto';
import { UserProfileDataDto } from './user_profile_data_dto';
import { VariantItemDto } from './variant_item_dto';
import { VariantsDto } from './variants_dto';

// Bad input never makes a reader throw anything but its decode failure, and a backend reply it
// can't read ends in UnknownException through the REST client, never in a rejection.
// Where the record comes from: the backend's replies, or the card processor's SDK.
type Source = 'backend' | 'sdk';
/**
 * A row is spread into the four arguments of the suite below, so the column order matters: name,
 * schema, fixture, source. A record is fuzzed only once it has a row here. The fixture has to be a
 * record the schema reads, because the mutations start from it and its keys also feed the random
 * values. An 'sdk' row is tested on its schema alone.
 */
const families: [string, ZodType, Json, Source][] = [
  ['ProductDto', ProductDto.schema, fixtures.productJson, 'backend'],
  ['ProductDetailsDto', ProductDetailsDto.schema, fixtures.productDetailsJson, 'backend'],
  ['ProductHtmlInfoDto', ProductHtmlInfoDto.schema, fixtures.productHtmlInfoJson, 'backend'],
  ['VariantsDto', VariantsDto.schema, fixtures.variantsJson, 'backend'],
  ['VariantItemDto', VariantItemDto.schema, fixtures.variantJson, 'backend'],
  ['StreamItemDto', StreamItemDto.schema, fixtures.streamJson, 'backend'],
  ['StreamCategoryDto', StreamCategoryDto.schema, fixtures.streamCategoryJson, 'backend'],
  ['GifFavouriteStatusDto', GifFavouriteStatusDto.schema, fixtures.gifFavouriteStatusJson, 'backend'],
  ['HomeBuilderItemDto', HomeBuilderItemDto.schema, fixtures.homeBuilderItemJson, 'backend'],
  ['BannerData', BannerData.schema, fixtures.bannerJson, 'backend'],
  ['CollectionDataDto', CollectionDataDto.schema, fixtures.collectionJson, 'backend'],
  ['StoreStreamsElementDto', StoreStreamsElementDto.schema, fixtures.storeStreamsElementJson, 'backend'],
  ['CountdownBannerDto', CountdownBannerDto.schema, fixtures.countdownBannerJson, 'backend'],
  ['CountdownBannerRedirectDto', CountdownBannerRedirectDto.schema, fixtures.countdownBannerRedirectJson, 'backend'],
  ['CategoryDto', CategoryDto.schema, fixtures.categoryJson, 'backend'],
  ['UserProfileDataDto', UserProfileDataDto.schema, fixtures.userProfileJson, 'backend'],
  ['Person', Person.schema, fixtures.personJson, 'backend'],
  ['NotificationSettingsDto', NotificationSettingsDto.schema, fixtures.notificationSettingsJson, 'backend'],
  ['SearchAllDto', SearchAllDto.schema, fixtures.searchAllJson, 'backend'],
  ['ConversationDto', ConversationDto.schema, fixtures.conversationJson, 'backend'],
  ['MessageDto', MessageDto.schema, fixtures.messageJson, 'backend'],
  ['LoginResponseDto', LoginResponseDto.schema, fixtures.loginResponseJson, 'backend'],
  ['CartDto', CartDto.schema, fixtures.cartJson, 'backend'],
  ['CartProductDto', CartProductDto.schema, fixtures.cartProductJson, 'backend'],
  ['ShippingMethodDto', ShippingMethodDto.schema, fixtures.shippingMethodJson, 'backend'],
  ['AvailableShippingCountryDto', AvailableShippingCountryDto.schema, fixtures.shippingCountryJson, 'backend'],
  ['DiscountCodeDto', DiscountCodeDto.schema, fixtures.discountCodeJson, 'backend'],
  ['UserDefaultOrderDataDto', UserDefaultOrderDataDto.schema, fixtures.userDefaultOrderDataJson, 'backend'],
  ['ShippingAddressDto', ShippingAddressDto.schema, fixtures.shippingAddressJson, 'backend'],
  ['BillingAddressDto', BillingAddressDto.schema, fixtures.billingAddressJson, 'backend'],
  ['PlaceOrderResultDto', PlaceOrderResultDto.schema, fixtures.placeOrderResultJson, 'backend'],
  ['PayUData', PayUData.schema, fixtures.payUDataJson, 'backend'],
  ['DorvexPaymentMethodDto', DorvexPaymentMethodDto.schema, fixtures.dorvexPaymentMethodJson, 'backend'],
  ['StripeSetupIntentDto', StripeSetupIntentDto.schema, fixtures.stripeSetupIntentJson, 'backend'],
  ['AppStripePaymentMethodDto', AppStripePaymentMethodDto.schema, fixtures.appStripePaymentMethodJson, 'backend'],
  ['StripePaymentMethodDto', StripePaymentMethodDto.schema, fixtures.stripePaymentMethodJson, 'sdk'],
  ['StripeIntentConfirmationDto', StripeIntentConfirmationDto.schema, fixtures.stripeIntentConfirmationJson, 'sdk'],
];

/**
 * Fixed once at load, because the test titles, numRuns and the tally lines must all tell the same
 * number of runs.
 */
const RUNS = fuzzRuns(300);
/**
 * Gets one line per family once its property has held, and is printed after the last test.
 */
const tally: string[] = [];
let api: ApiServicesDecorator;

// Runs once per `it`, not once per generated value, so all the values of one family pass through
// the same client.
beforeEach(async () => {
  api = await setUpApiClientHarness().client('http://127.0.0.1:9/api');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  // Printed only when FUZZ_RUNS holds some text. Writing to stdout directly keeps out the source
  // position that Jest adds to console output.
  if (process.env.FUZZ_RUNS) process.stdout.write(`${tally.join('\n')}\n`);
});

/** Whether the reader takes the value; anything thrown but its decode failure fails the property. */
function reads(schema: ZodType, value: unknown): boolean {
  try {
    schema.parse(value);
    return true;
  } catch (error) {
    // A ZodError is the reader's ordinary "no" and becomes false. Anything else, such as a
    // TypeError from a transform that met a missing value, is thrown on, so that fast-check counts
    // it as a counterexample and shrinks it.
    if (!(error instanceof ZodError)) throw error;
    return false;
  }
}

/**
 * The null check is needed because typeof null is 'object' as well, and arrays are ruled out for
 * the same reason: {} gives true, while [], null and 'x' give false.
 */
const isObject = (value: Json) => value !== null && typeof value === 'object' && !Array.isArray(value);

it('every fixture reads, so the mutations start from a valid record', () => {
  // The name is compared along with the verdict so that a failure says which family broke; a bare
  // false against true would not.
  for (const [name, schema, fixture] of families) expect([name, reads(schema, fixture)]).toEqual([name, true]);
});

describe.each(families)('%s under bad input', (name, schema, fixture, source) => {
  // Each run draws a random value or a mutated fixture, evenly.
  const replies = fc.oneof(jsonValue(keysOf(fixture)), mutatedFixture(fixture));

  it(`throws only its decode failure for ${RUNS} random values and mutated fixtures${
    source === 'backend' ? ', which the REST client ends in UnknownException' : ''
  }`, async () => {
    // A property that holds runs exactly numRuns times and never shrinks, so by the time this
    // count is reported it is out of RUNS.
    let rejected = 0;
    const property = fc.asyncProperty(replies, async (value) => {
      const read = reads(schema, value);
      if (!read) rejected += 1;
      // SDK records don't arrive as a REST reply, so for them the run ends once the schema has
      // either read or refused the value.
      if (source !== 'backend') return;
      // JSON carries every generated value unchanged (no NaN, Infinity or lone surrogates are
      // made; -0 reads as 0 does), so the reader's verdict on `value` holds for the reply too.
      const body = JSON.stringify({ result: value, error: null });
      // The reply is handed over as a finished 200, so only the body can decide the outcome.
      // Awaiting inside the property also makes a rejected promise fail the run, which is how
      // "never a rejection" is checked.
      const result = await api.record(EndpointResult.Success(200, body), schema);
      // Null comes first, because an empty result has its own outcome whatever the schema says.
      // After that a value must be an object and also read: for ProductDto, {} is an object but
      // lacks "images", so it ends in UnknownException, as do 5 and []. The object check stands
      // apart from the verdict, so a bare list or number is expected to fail even if some schema
      // were to take it.
      const expected = value === null ? 'EmptyDataException' : isObject(value) && read ? 'Success' : 'UnknownException';
      expect(outcomeOf(result)).toBe(expected);
    });
    // An async property makes assert return a promise. Without the await the test would end before
    // the runs did, and a counterexample would come too late to fail it.
    await fc.assert(property, { numRuns: RUNS });
    // Reached only when assert has resolved, which is why the number of property failures can be
    // written as a plain 0.
    tally.push(`${name}: tried ${RUNS}, failed to decode ${rejected}, property failures 0`);
  });
});
