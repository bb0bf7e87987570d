/*
 * Checks by example how the record readers treat good, bad and partial JSON, and which text the
 * request bodies write. A table of families drives the first suite: a row's reader must take its
 * fixture, throw ZodError for the readings listed as failing, and give undefined for the fields
 * listed as left empty. The later suites check what the records do beyond plain reading, such as
 * defaults, toggles, copies and the order of search results. Many inputs are spread copies of
 * shared fixtures, so a case differs from a valid record only in the part its name tells.
 */
import { dequal } from 'dequal';
import { ZodError } from 'zod';

import * as fixtures from '../../../test/record_fixtures';
import { BannerData } from './banner_data';
import { CategoryDto } from './category_dto';
import { ConversationDto } from './conversation_dto';
import { CountdownBannerDto } from './countdown_banner_dto';
import { CreateConversationBody } from './create_conversation_body';
import { CreateStreamBody } from './create_stream_body';
import { EditAvatarRequestBody } from './edit_avatar_request_body';
import { EditProfileRequestBody } from './edit_profile_request_body';
import { GifFavouriteStatusDto } from './gif_favourite_status_dto';
import { HomeBuilderItemDto } from './home_builder_item_dto';
import { MessageDto } from './message_dto';
import { NewMessageBody } from './new_message_body';
import { NotificationSettingsDto } from './notification_settings_dto';
import { PageBuilderData } from './page_builder_data';
import { Person } from './person';
import { ProductDetailsDto } from './product_details_dto';
import { ProductDto } from './product_dto';
import { SearchAllDto } from './search_all_dto';
import { StoreStreamsElementDto } from './store_streams_element_dto';
import { StreamCategoryDto } from './stream_category_dto';
import { StreamItemDto } from './stream_item_dto';
import { UserProfileDataDto } from './user_profile_data_dto';
import { VariantItemDto } from './variant_item_dto';

/**
 * Returns unknown so that readers of unrelated records fit into one table; the price is the cast
 * where a field is looked up by name.
 */
type Reader = (json: unknown) => unknown;
/**
 * Works on a shallow copy, because the fixtures are shared by all the cases and must stay whole.
 * Only a top-level key can be taken out; two keys need two nested calls.
 */
const without = <T extends object>(value: T, key: keyof T) => {
  const copy = { ...value };
  // Deleting leaves the key truly absent, as in a reply that doesn't send it; setting it to
  // undefined would keep the key.
  delete copy[key];
  return copy;
};

// Per family: [record, reader, a fixture that reads, readings that fail, readings that leave a field empty].
const families: [string, Reader, object, [string, unknown][], [string, unknown, string][]][] = [
  [
    'ProductDto',
    ProductDto.fromJson,
    fixtures.productJson,
    [
      ['"images" absent', without(fixtures.productJson, 'images')],
      ['"variants" absent', without(fixtures.productJson, 'variants')],
      ['variants without "items"', { ...fixtures.productJson, variants: { title: 'Size' } }],
      ['"id" a number', { ...fixtures.productJson, id: 1 }],
      ['an image that is no text', { ...fixtures.productJson, images: ['a', 2] }],
      ['"favourite" a text', { ...fixtures.productJson, favourite: 'true' }],
      ['a price as text', { ...fixtures.productJson, variants: { items: [{ price: '100' }] } }],
      ['an array', [fixtures.productJson]],
    ],
    [
      ['"info" absent', without(fixtures.productJson, 'info'), 'info'],
      ['"title" absent', without(fixtures.productJson, 'title'), 'title'],
      ['"description" null', { ...fixtures.productJson, description: null }, 'description'],
    ],
  ],
  [
    'ProductDetailsDto',
    ProductDetailsDto.fromJson,
    fixtures.productDetailsJson,
    [
      [
        'a group product without images',
        { ...fixtures.productDetailsJson, group: [without(fixtures.productJson, 'images')] },
      ],
      ['"details" an object', { ...fixtures.productDetailsJson, details: {} }],
    ],
    [],
  ],
  [
    'VariantItemDto',
    VariantItemDto.fromJson,
    fixtures.variantJson,
    [['"quantity" a real number', { ...fixtures.variantJson, quantity: 1.5 }]],
    [
      ['"quantity" absent', without(fixtures.variantJson, 'quantity'), 'quantity'],
      ['"compareAtPrice" absent', without(fixtures.variantJson, 'compareAtPrice'), 'compareAtPrice'],
    ],
  ],
  [
    'StreamItemDto',
    StreamItemDto.fromMap,
    fixtures.streamJson,
    [
      ['"id" a text', { ...fixtures.streamJson, id: '101' }],
      ['"isLive" a number', { ...fixtures.streamJson, isLive: 1 }],
    ],
    [
      ['"categoryIcon" absent', without(fixtures.streamJson, 'categoryIcon'), 'categoryIcon'],
      ['"name" absent', without(fixtures.streamJson, 'name'), 'name'],
    ],
  ],
  ['StreamCategoryDto', StreamCategoryDto.fromMap, fixtures.streamCategoryJson, [['"id" a text', { id: '1' }]], []],
  [
    'GifFavouriteStatusDto',
    GifFavouriteStatusDto.fromJson,
    fixtures.gifFavouriteStatusJson,
    [['"count" a text', { stream_id: 3, count: '10' }]],
    [],
  ],
  [
    'HomeBuilderItemDto',
    HomeBuilderItemDto.fromJson,
    fixtures.homeBuilderItemJson,
    [
      ['"aspect_ratio" a number', { ...fixtures.homeBuilderItemJson, aspect_ratio: 1.5 }],
      ['a banner whose "width" is text', { ...fixtures.homeBuilderItemJson, items: [{ width: '1080' }] }],
      ['a stream that does not read', { ...fixtures.homeBuilderItemJson, streams: [{ id: 'x' }] }],
      ['"show_more" a text', { ...fixtures.homeBuilderItemJson, show_more: 'yes' }],
    ],
    [
      ['"products" absent', without(fixtures.homeBuilderItemJson, 'products'), 'products'],
      ['"items" absent', without(fixtures.homeBuilderItemJson, 'items'), 'banners'],
      ['"data" absent', without(fixtures.homeBuilderItemJson, 'data'), 'product'],
    ],
  ],
  [
    'StoreStreamsElementDto',
    StoreStreamsElementDto.fromJson,
    fixtures.storeStreamsElementJson,
    [
      ['"streams" absent', { title: 'x' }],
      ['"title" a number', { title: 1, streams: [] }],
    ],
    [],
  ],
  [
    'CountdownBannerDto',
    CountdownBannerDto.fromJson,
    fixtures.countdownBannerJson,
    [['"redirect" a text', { ...fixtures.countdownBannerJson, redirect: 'x' }]],
    [['"redirect" absent', without(fixtures.countdownBannerJson, 'redirect'), 'redirect']],
  ],
  [
    'CategoryDto',
    CategoryDto.fromJson,
    fixtures.categoryJson,
    [['"depth" a text', { depth: '1' }]],
    [['"parent" null', { ...fixtures.categoryJson, parent: null }, 'parent']],
  ],
  ['BannerData', BannerData.fromJson, fixtures.bannerJson, [['"subtitle" a number', { subtitle: 3 }]], []],
  [
    'UserProfileDataDto',
    UserProfileDataDto.fromJson,
    fixtures.userProfileJson,
    [['"followers" a text', { ...fixtures.userProfileJson, followers: '2' }]],
    [['"name" absent', without(fixtures.userProfileJson, 'name'), 'name']],
  ],
  ['Person', Person.fromJson, fixtures.personJson, [['"nick" a number', { id: 1, nick: 7 }]], []],
  [
    'NotificationSettingsDto',
    NotificationSettingsDto.fromJson,
    fixtures.notificationSettingsJson,
    [['"messages" a text', { messages: 'on' }]],
    [],
  ],
  [
    'SearchAllDto',
    SearchAllDto.fromJson,
    fixtures.searchAllJson,
    [
      ['"streams" absent', without(fixtures.searchAllJson, 'streams')],
      ['"customers" null', { ...fixtures.searchAllJson, customers: null }],
      ['"products" absent', without(fixtures.searchAllJson, 'products')],
    ],
    [],
  ],
  [
    'ConversationDto',
    ConversationDto.fromJson,
    fixtures.conversationJson,
    [
      ['a text in "participates"', { ...fixtures.conversationJson, participates: [1, '2'] }],
      ['a message whose id is text', { ...fixtures.conversationJson, messages: [{ id: '1' }] }],
    ],
    [
      ['"messages" absent', without(fixtures.conversationJson, 'messages'), 'messages'],
      ['"participates" null', { ...fixtures.conversationJson, participates: null }, 'participates'],
    ],
  ],
  [
    'MessageDto',
    MessageDto.fromJson,
    fixtures.messageJson,
    [['"createdAt" a text', { ...fixtures.messageJson, createdAt: '60' }]],
    [],
  ],
];

describe.each(families)('%s', (_name, read, fixture, failing, empty) => {
  it('reads its fixture', () => {
    // Guards the cases below: if the fixture itself stopped reading, its altered copies would
    // still throw, but no longer for the reason they name.
    expect(() => read(fixture)).not.toThrow();
  });

  // Jest reports an error for `it.each` on an empty table, so a row without such readings has to
  // skip the call.
  if (failing.length > 0) {
    it.each(failing)('does not read with %s', (_case, json) => {
      // Asks for ZodError and not just any throw, so a reader that trips over the bad value with a
      // TypeError fails here.
      expect(() => read(json)).toThrow(ZodError);
    });
  }

  // The same guard as above; ProductDetailsDto and Person, for example, list no such readings.
  if (empty.length > 0) {
    it.each(empty)('reads with %s, leaving the field empty', (_case, json, field) => {
      // The field goes by its name in the read record, not in the JSON: leaving out "items" is
      // checked on `banners`. Null in the record would fail, so "description" sent as null must
      // come out as undefined. Take care with the spelling in the table, as a misspelt field is
      // undefined too.
      expect((read(json) as Record<string, unknown>)[field]).toBeUndefined();
    });
  }

  // These records are all JSON objects, so a bare value must be refused. The stream rows use
  // fromMap, which takes a parsed value, so 'x' reaches the schema there and not a JSON parser.
  it.each([null, 'x', 3, true])('does not read %p', (json) => {
    expect(() => read(json)).toThrow(ZodError);
  });
});

describe('products', () => {
  // Parses anew on each call, so a test gets a record of its own.
  const read = () => ProductDto.fromJson(fixtures.productJson);

  it('reads keys, variant lists and defaults', () => {
    const product = read();
    // Both isSelected and itemIdentifier are set by asListItem after parsing: the first is always
    // false, the second repeats the id.
    expect(product).toMatchObject({ id: 'p-1', isSelected: false, itemIdentifier: 'p-1' });
    expect(product.variants.items[1].compareAtPrice).toBeUndefined();
    // A variant may lack "images" and then gets an empty list, whereas a product without "images"
    // doesn't read at all, as the table above shows.
    expect(VariantItemDto.fromJson(without(fixtures.variantJson, 'images')).images).toEqual([]);
    const details = ProductDetailsDto.fromJson(without(without(fixtures.productDetailsJson, 'group'), 'details'));
    expect([details.group, details.details]).toEqual([[], []]);
  });

  it.each([
    ['Modabrand', 'Linen dress', 'Modabrand \u2013 Linen dress'],
    ['', 'Linen dress', 'Linen dress'],
    [undefined, 'Linen dress', 'Linen dress'],
  ])('writes the full name of subtitle %p and title %p', (subtitle, title, name) => {
    // An empty subtitle counts as none, just like undefined, so no dash is left standing before
    // the title.
    expect(ProductDto.fullProductName({ ...read(), subtitle, title })).toBe(name);
  });

  it('toggles the favourite mark and the selection, as plain products', () => {
    const product = read();
    const toggled = ProductDto.toggleFavourite(product);
    // The fixture starts with favourite false. toEqual takes a key holding undefined as absent, so
    // it doesn't matter that `plain` writes out every field, even one without a value.
    expect(toggled).toEqual({ ...product, favourite: true });
    expect(ProductDto.toggleFavourite(toggled)).toEqual(product);
    expect(ProductDto.toggle(ProductDto.toggle(product))).toEqual(product);
    const details = ProductDetailsDto.fromJson(fixtures.productDetailsJson);
    // Toggles build their result from `plain`, which names the fields to keep, so a details record
    // comes back without its group and sections. A field added to products has to be added to
    // `plain` as well to survive a toggle.
    expect(ProductDto.toggle(details)).not.toHaveProperty('group');
  });
});

describe('streams', () => {
  // Read while Jest collects the suite, before any test runs. The tests share this record and
  // compare against it, which works only as long as copyWith and the toggles return new objects.
  const stream = StreamItemDto.fromMap(fixtures.streamJson);

  it.each([
    [undefined, false],
    [null, false],
    [true, true],
  ])('reads "isDeleted" %p as %p', (isDeleted, read) => {
    // A missing or null flag becomes false instead of undefined, so callers needn't handle a third
    // state.
    expect(StreamItemDto.fromMap({ ...fixtures.streamJson, isDeleted }).isDeleted).toBe(read);
  });

  it('copies with the given values only and toggles without touching the count', () => {
    // dequal, unlike toEqual, tells a key holding undefined from an absent one, so a copy without
    // changes must have exactly the same keys.
    expect(dequal(StreamItemDto.copyWith(stream), stream)).toBe(true);
    expect(StreamItemDto.copyWith(stream, { giftCount: 9, isDeleted: true })).toEqual({
      ...stream,
      giftCount: 9,
      isDeleted: true,
    });
    const favourite = StreamItemDto.toggleFavourite(stream);
    // Only the mark flips; the count stays at 10 instead of going to 11.
    expect([favourite.isFavourite, favourite.favouriteCount]).toEqual([true, 10]);
    expect(StreamItemDto.toggleFavourite(favourite)).toEqual(stream);
    expect(StreamItemDto.toggleLock(stream).isLocked).toBe(true);
  });

  it('reads a stream from its JSON text and a counter with camel-case fields', () => {
    // For streams fromJson takes JSON text and fromMap the parsed value; the other records'
    // fromJson takes the parsed value.
    expect(StreamItemDto.fromJson(JSON.stringify(fixtures.streamJson))).toEqual(stream);
    expect(GifFavouriteStatusDto.fromJson({ stream_id: 3, count: 10 })).toEqual({ streamId: 3, count: 10 });
  });
});

describe('page builder', () => {
  it.each([
    [undefined, 0.36],
    ['abc', 0.36],
    ['0', 0.36],
    ['0.0', 0.36],
    ['1.5', 1.5],
    ['-2', -2],
  ])('reads the aspect ratio %p as %p', (text, ratio) => {
    // 'abc' fails the DECIMAL pattern, while '0' and '0.0' pass it but become the number 0; both
    // ways lead to 0.36. Other finite numbers are returned as they are, so '-2' stays -2.
    expect(PageBuilderData.aspectRatio(text)).toBe(ratio);
  });

  it('reads "data" as a product and as a collection, each on its own', () => {
    const item = HomeBuilderItemDto.fromJson(fixtures.homeBuilderItemJson);
    expect(item.product?.id).toBe('p-1');
    // The same "data" gave the product above. Read as a collection it keeps just the id and title,
    // and the product's other keys are dropped.
    expect(item.collectionData).toEqual({ id: 'p-1', title: 'Linen dress' });
    // This banner's "data" has no "images" or "variants", so the product reading fails quietly
    // while the collection reading succeeds.
    expect(item.banners?.[0]).toMatchObject({ product: undefined, collectionData: { id: 'summer', title: 'Summer' } });
    expect(item.showMore).toBe(true);
    const bad = HomeBuilderItemDto.fromJson({ ...fixtures.homeBuilderItemJson, data: 'x' });
    // Text fits neither reading, yet the item itself still reads, because both go through
    // safeParse and turn a failure into undefined.
    expect([bad.product, bad.collectionData]).toEqual([undefined, undefined]);
    expect(HomeBuilderItemDto.fromJson({ id: 1, type: 5 }).type).toBe(5);
  });

  it('reads a countdown banner with its redirect under its own field names', () => {
    // Compares the whole record, so a value left under a different JSON key would fail the test as
    // an extra field.
    expect(CountdownBannerDto.fromJson(fixtures.countdownBannerJson)).toEqual({
      id: 1,
      title: 'Summer sale ends soon',
      showClose: true,
      subtitle: 'Up to 40% off',
      endTimestamp: 60,
      alignment: 'left',
      redirect: { text: 'SHOP NOW', subject: 'page', target: 'summer-sale' },
    });
    // An empty list is a valid element, even without a title; only a missing "streams" is refused,
    // as the table above shows.
    expect(StoreStreamsElementDto.fromJson({ streams: [] })).toEqual({ streams: [] });
  });
});

describe('search and conversations', () => {
  it('lists the combined results as users, products, streams and tells them apart', () => {
    const items = SearchAllDto.items(SearchAllDto.fromJson(fixtures.searchAllJson));
    // The fixture gives two users, one product and one stream, in that order. map also passes the
    // index and the array to kindOf, so it must go by its first argument alone.
    expect(items.map(SearchAllDto.kindOf)).toEqual(['person', 'person', 'product', 'stream']);
  });

  it('reads a conversation without messages as having no list', () => {
    // No list stays undefined here, unlike a product's group, so a conversation sent without
    // messages can be told from one with an empty list.
    expect(ConversationDto.fromJson({ id: 1 }).messages).toBeUndefined();
    expect(ConversationDto.fromJson(fixtures.conversationJson).messages?.map((m) => m.id)).toEqual([11, 12]);
  });
});

describe('request bodies', () => {
  // JSON.stringify drops keys holding undefined, so the bodies put null in their place: a profile
  // edit with only a name still sends nick and description as null. The avatar case shows that
  // fromBase64 adds the data prefix, so it takes the bare base64 text.
  it.each([
    [
      'CreateStreamBody',
      CreateStreamBody.jsonString({ title: 'Live', categoryId: 2, productsIds: ['p-1'], coverImg: 'QUJD' }),
      '{"title":"Live","categoryId":2,"productsIds":["p-1"],"coverImg":"QUJD"}',
    ],
    [
      'CreateStreamBody, values missing',
      CreateStreamBody.jsonString({ productsIds: [] }),
      '{"title":null,"categoryId":null,"productsIds":[],"coverImg":null}',
    ],
    [
      'EditProfileRequestBody',
      EditProfileRequestBody.toJson({ name: 'Anna' }),
      '{"nick":null,"name":"Anna","description":null}',
    ],
    [
      'EditAvatarRequestBody',
      EditAvatarRequestBody.toJson(EditAvatarRequestBody.fromBase64('QUJD')),
      '{"image":"data:image/jpeg;base64,QUJD"}',
    ],
    [
      'NotificationSettingsDto',
      NotificationSettingsDto.jsonString({ messages: undefined, streams: true }),
      '{"messages":null,"streams":true}',
    ],
    [
      'CreateConversationBody',
      CreateConversationBody.jsonString({ recipientId: 15, content: 'hi' }),
      '{"recipientId":15,"content":"hi"}',
    ],
    ['NewMessageBody', NewMessageBody.jsonString({ content: 'a "b"' }), '{"content":"a \\"b\\""}'],
  ])('%s writes its keys in order', (_name, text, expected) => {
    // Compares text, not parsed objects, since only the text shows the order of the keys, which
    // follows the order in which the body's object is written.
    expect(text).toBe(expected);
  });
});
