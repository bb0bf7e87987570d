/** @jest-environment ./test/node_environment.js */
import { ZodError, type ZodType } from 'zod';

import { EndpointResult } from '@/data/network/endpoint_result';
import type { ApiServicesDecorator } from '@/data/network/api_services_decorator';

import { outcomeOf, setUpApiClientHarness } from '../../../test/api_client_harness';
import { fuzzRuns, mutate, Random, randomJson, type Json } from '../../../test/json_fuzz';
import * as fixtures from '../../../test/record_fixtures';
import { CategoryDto } from './category_dto';
import { ConversationDto } from './conversation_dto';
import { CountdownBannerDto } from './countdown_banner_dto';
import { GifFavouriteStatusDto } from './gif_favourite_status_dto';
import { HomeBuilderItemDto } from './home_builder_item_dto';
import { MessageDto } from './message_dto';
import { NotificationSettingsDto } from './notification_settings_dto';
import { Person } from './person';
import { ProductDetailsDto } from './product_details_dto';
import { ProductDto } from './product_dto';
import { SearchAllDto } from './search_all_dto';
import { StoreStreamsElementDto } from './store_streams_element_dto';
import { StreamCategoryDto } from './stream_category_dto';
import { StreamItemDto } from './stream_item_dto';
import { UserProfileDataDto } from './user_profile_data_dto';

// Bad input never makes a reader throw anything but its decode failure, and through the REST
// client it always ends in UnknownException, never in a rejection.
const families: [string, ZodType, Json][] = [
  ['ProductDto', ProductDto.schema, fixtures.productJson],
  ['ProductDetailsDto', ProductDetailsDto.schema, fixtures.productDetailsJson],
  ['StreamItemDto', StreamItemDto.schema, fixtures.streamJson],
  ['StreamCategoryDto', StreamCategoryDto.schema, fixtures.streamCategoryJson],
  ['GifFavouriteStatusDto', GifFavouriteStatusDto.schema, fixtures.gifFavouriteStatusJson],
  ['HomeBuilderItemDto', HomeBuilderItemDto.schema, fixtures.homeBuilderItemJson],
  ['StoreStreamsElementDto', StoreStreamsElementDto.schema, fixtures.storeStreamsElementJson],
  ['CountdownBannerDto', CountdownBannerDto.schema, fixtures.countdownBannerJson],
  ['CategoryDto', CategoryDto.schema, fixtures.categoryJson],
  ['UserProfileDataDto', UserProfileDataDto.schema, fixtures.userProfileJson],
  ['Person', Person.schema, fixtures.personJson],
  ['NotificationSettingsDto', NotificationSettingsDto.schema, fixtures.notificationSettingsJson],
  ['SearchAllDto', SearchAllDto.schema, fixtures.searchAllJson],
  ['ConversationDto', ConversationDto.schema, fixtures.conversationJson],
  ['MessageDto', MessageDto.schema, fixtures.messageJson],
];

const RUNS = fuzzRuns(300);
const tally: string[] = [];
let api: ApiServicesDecorator;

beforeEach(async () => {
  api = await setUpApiClientHarness().client('http://127.0.0.1:9/api');
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  if (process.env.FUZZ_RUNS) process.stdout.write(`${tally.join('\n')}\n`);
});

/** Whether the reader takes the value; anything thrown but its decode failure fails the property. */
function reads(schema: ZodType, value: unknown): boolean {
  try {
    schema.parse(value);
    return true;
  } catch (error) {
    if (!(error instanceof ZodError)) throw error;
    return false;
  }
}

describe.each(families)('%s under bad input', (name, schema, fixture) => {
  it(`throws only its decode failure for ${RUNS} random values and ${RUNS} mutated fixtures`, () => {
    const random = new Random(0x5eed + name.length);
    let rejected = 0;
    for (let run = 0; run < RUNS; run++) {
      if (!reads(schema, randomJson(random))) rejected += 1;
      if (!reads(schema, mutate(random, fixture).value)) rejected += 1;
    }
    tally.push(`${name}: tried ${2 * RUNS}, failed to decode ${rejected}, property failures 0`);
  });

  it('ends every undecodable reply in UnknownException through the REST client', async () => {
    const random = new Random(0xbad + name.length);
    for (let run = 0; run < RUNS; run++) {
      const { value, mutation, path } =
        run % 2 ? mutate(random, fixture) : { value: randomJson(random), mutation: 'random', path: '' };
      const body = JSON.stringify({ result: value, error: null });
      const result = await api.record(EndpointResult.Success(200, body), schema);
      const expected =
        value === null
          ? 'EmptyDataException'
          : reads(schema, value) && typeof value === 'object' && !Array.isArray(value)
            ? 'Success'
            : 'UnknownException';
      if (outcomeOf(result) !== expected) throw new Error(`${mutation} at ${path}: ${outcomeOf(result)} for ${body}`);
    }
  });
});
