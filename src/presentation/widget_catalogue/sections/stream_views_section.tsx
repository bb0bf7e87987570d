/*
 * Mounts the stream widgets over two kinds of data, each part behind its own switch. The tile grid
 * and the product drawer run on stub APIs built here, so their answers are fixed and the drawer
 * can be put into its success, empty, error and offline states. The live part takes its view
 * models from the container instead and initialises them for one known stream. In all three, a
 * ViewModelMixin.Provider creates the view model and the widget below it picks that up, so the
 * factories must return a view model that is ready to use.
 */
import { FlashList } from '@shopify/flash-list';
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { HorizontalDraggableStreamStore } from '@/presentation/streamer_view/stream_store/horizontal_draggable_stream_store';
import { InfluencerInfoShort } from '@/presentation/streamer_view/influencer_info/influencer_info_short';
import { StreamTile, streamTileKey } from '@/presentation/streamer_view/stream_tile/stream_tile';
import { CartDto } from '@/data/dto/cart_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PusherService } from '@/data/network/pusher_service';
import { RequestResult } from '@/data/network/request_result';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { StreamStoreRepository } from '@/data/repositories/stream/stream_store_repository';
import { type AnalyticsManager } from '@/core/analytics/analytics_manager';
import { StreamChatViewModel } from '@/presentation/streamer_view/chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '@/presentation/streamer_view/favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '@/presentation/streamer_view/gift/stream_gift_view_model';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';
import { StreamChatView } from '@/presentation/streamer_view/widgets/stream_chat_view';
import { StreamFavouriteView } from '@/presentation/streamer_view/widgets/stream_favourite_view';
import { StreamGiftView } from '@/presentation/streamer_view/widgets/stream_gift_view';

import { InMemoryProductRepositories } from './in_memory_product_repositories';

/**
 * These five resolvers are called only inside the factories of LiveStreamViews. The grid and the
 * drawer construct their view models by hand over stub APIs.
 */
const streamStoreViewModel = serviceResolver(StreamStoreViewModel);
const streamChatViewModel = serviceResolver(StreamChatViewModel);
const streamGiftViewModel = serviceResolver(StreamGiftViewModel);
const streamFavouriteViewModel = serviceResolver(StreamFavouriteViewModel);
const influencerInfoViewModel = serviceResolver(InfluencerInfoViewModel);

export interface StreamViewsSectionProps {
  readonly log: (entry: string) => void;
}

/**
 * Enough tiles to scroll well past the 560-high grid, so cells get recycled and not just mounted
 * once.
 */
const TILE_COUNT = 200;
const GRID_HEIGHT = 560;

/**
 * Makes an inline SVG picture, so tiles and products need no network for their images. The
 * encoding is required: the colours start with `#`, which would otherwise begin a URL fragment and
 * cut the picture off in the middle.
 */
const picture = (colour: string) =>
  `data:image/svg+xml;utf8,${encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="178" height="245"><rect width="178" height="245" fill="${colour}"/></svg>`,
  )}`;
const COLOURS = ['#264653', '#2a9d8f', '#e9c46a', '#f4a261', '#e76f51', '#8ab17d'];

/**
 * Derives a stream from its number alone, with different divisors so that the flags overlap in
 * many combinations. For i = 12 the id is 1012, the name is short (12 % 7 = 5), it is live (12 % 3
 * = 0) and a favourite (12 % 4 = 0) but not locked (12 % 5 = 2), takes the first colour (12 % 6 =
 * 0) and was created 12 × 611 = 7332 seconds ago, about two hours.
 */
const tileStream = (i: number): StreamItemDto =>
  StreamItemDto.fromMap({
    id: 1000 + i,
    name: i % 7 === 0 ? `A long stream name that needs three lines, number ${i}` : `Stream ${i}`,
    isLive: i % 3 === 0,
    influencerName: `streamer_${i}`,
    influencerAvatar: null,
    file: picture(COLOURS[i % COLOURS.length]),
    isFavourite: i % 4 === 0,
    isLocked: i % 5 === 0,
    // Ages from a few minutes to some days, so the badge shows each form.
    createdTimestamp: Math.floor(Date.now() / 1000) - i * 611,
  });

/**
 * Builds a product with one variant per price pair, the pair being the price and the price to
 * compare it with. Variant ids come from the position, such as `p-a-v0` and `p-a-v1`; sizes run S,
 * M, L, and a fourth pair would be named `#3`. An empty price list gives a product without
 * variants. The cast to ProductDto means the compiler will not report a field left out here.
 */
const product = (id: string, title: string, prices: readonly [number, number | null][]): ProductDto =>
  ({
    id,
    slug: id,
    title,
    subtitle: id === 'p-a' ? 'Modabrand' : undefined,
    description: undefined,
    images: [picture(COLOURS[id.length % COLOURS.length])],
    favourite: id === 'p-b',
    variants: {
      title: 'Size',
      items: prices.map(([price, compareAtPrice], i) => ({
        id: `${id}-v${i}`,
        name: ['S', 'M', 'L'][i] ?? `#${i}`,
        price,
        compareAtPrice,
        images: [],
        quantity: 3,
      })),
    },
    info: undefined,
    isSelected: false,
    itemIdentifier: id,
  }) as ProductDto;

/**
 * The three products cover different price cases: a compare price above the price, one of 0, one
 * of null, and no variants at all. Keep these cases when editing, since the drawer's look for each
 * can be seen only through them.
 */
const PRODUCTS: readonly ProductDto[] = [
  product('p-a', 'Linen dress', [
    [12900, 15900],
    [13900, 0],
  ]),
  product('p-b', 'Summer shirt with a rather long name that wraps over lines', [[9900, null]]),
  product('p-c', 'Gift card without sizes', []),
];

/**
 * The value also serves as the drawer's heading and as part of its provider key, so a new answer
 * needs a distinct string as well as a case in `inMemoryStore`.
 */
type StoreAnswer = 'products' | 'empty' | 'error' | 'offline';

/** A store view model over answers made in memory. */
function inMemoryStore(answer: StoreAnswer): StreamStoreViewModel {
  // Evaluated on each product request, so a repeated load in the same state gets a new result
  // object with the same outcome.
  const reply = () => {
    switch (answer) {
      case 'products':
        // Hands out a copy of the array, so a consumer that sorts or changes its list leaves
        // PRODUCTS as it was for the next drawer. The product objects themselves are shared.
        return RequestResult.Success([...PRODUCTS]);
      case 'empty':
        return RequestResult.Success([]);
      case 'error':
        // Both failures come back as error results and not as rejected promises. They differ only
        // in the exception class, which is what lets the drawer tell a server error from a lost
        // connection.
        return RequestResult.Error(new ResponseException('Internal Server Error'));
      case 'offline':
        return RequestResult.Error(new ConnectionException());
    }
  };
  // Just the two methods below exist on this object, and the double cast hides that from the
  // compiler. If the store or cart code starts to call another API method, add it here, or the
  // call will throw because the property is undefined.
  const api = {
    getStreamProducts: async () => reply(),
    // Two lines with quantities 2 and 3, so a count by quantity gives 5 and a count by lines gives
    // 2. The cart loads successfully even when the products answer is an error.
    getCart: async () =>
      RequestResult.Success(
        CartDto.fromJson({
          id: 'c',
          availableShippingCountries: [],
          items: [
            { id: 'l1', quantity: 2, product: { id: 'p', images: [], variants: { items: [] } } },
            { id: 'l2', quantity: 3, product: { id: 'p', images: [], variants: { items: [] } } },
          ],
        }),
      ),
  } as Partial<ApiServices> as ApiServices;
  // The cart repository reports nothing of the catalogue.
  const cart = new CartRepository(api, {} as AnalyticsManager);
  const viewModel = new StreamStoreViewModel(new StreamStoreRepository(api), cart);
  // The same id as STORE_STREAM, which the drawer receives as its stream.
  viewModel.init(1);
  // Not awaited, because the provider's `create` has to return the view model at once. The view
  // model was built over this same `cart` instance, so the request goes through the repository it
  // already holds.
  void cart.getCart();
  return viewModel;
}

/**
 * Its id matches the `init(1)` in `inMemoryStore`; change the two together.
 */
const STORE_STREAM = StreamItemDto.fromMap({ id: 1, isLive: true, name: 'Catalogue stream' });
/**
 * Known to the app in advance, so the views have a stream to show before any request. The ids 101
 * and 1001 appear again as literals in the factories of LiveStreamViews and must stay equal to
 * these.
 */
const LIVE_STREAM = StreamItemDto.fromMap({
  id: 101,
  isLive: true,
  name: 'Thursday try-on: linen for summer',
  influencerId: 2,
  influencerName: 'Modabrand',
  conversationId: 1001,
  giftCount: 0,
  favouriteCount: 0,
  isFavourite: false,
});

/** The stream views: a grid of tiles, the product drawer in its states, and a live stream from the backend. */
export function StreamViewsSection({ log }: StreamViewsSectionProps) {
  // Every view shows on request only, so the catalogue's walk meets the section's own switches first.
  const [grid, setGrid] = useState(false);
  const [drawer, setDrawer] = useState(false);
  const [failing, setFailing] = useState(false);
  const [offline, setOffline] = useState(false);
  const [empty, setEmpty] = useState(false);
  const [broadcaster, setBroadcaster] = useState(false);
  const [live, setLive] = useState(false);
  // Several switches can be on at once, so the order decides: offline wins over failing, failing
  // over empty, and products appear only with all three off. With both "No products" and "Products
  // fail" on, the answer is 'error'.
  const answer: StoreAnswer = offline ? 'offline' : failing ? 'error' : empty ? 'empty' : 'products';
  // Created once by the lazy initialiser and kept for the life of the section, so it outlives the
  // drawer when a switch rebuilds that. Product view models made from one drawer and the next
  // share these repositories.
  const [products] = useState(() => new InMemoryProductRepositories({ delayMs: 300 }));
  // The tiles' favourite and lock requests answer at once, in memory.
  const tileApi = useMemo(
    () =>
      ({
        // Echoes the requested state back as the server's reply, so a tap on the heart or the lock
        // succeeds. Mind the argument order: the id comes first here, but second in the two
        // privacy calls below.
        setStreamFavourite: async (id: number, favourite: boolean) =>
          RequestResult.Success(StreamItemDto.fromMap({ id, isFavourite: favourite })),
        setStreamPrivacy: async (locked: boolean, id: number) =>
          RequestResult.Success(StreamItemDto.fromMap({ id, isLocked: locked })),
        setFavouriteStreamPrivacy: async (locked: boolean, id: number) =>
          RequestResult.Success(StreamItemDto.fromMap({ id, isLocked: locked })),
      }) as Partial<ApiServices> as ApiServices,
    [],
  );
  // Numbers run from 1 to 200, so ids run from 1001 to 1200. The empty dependency list keeps the
  // same stream objects across renders, and with them the creation times, which would otherwise be
  // computed again whenever a switch flips.
  const streams = useMemo(() => Array.from({ length: TILE_COUNT }, (_, i) => tileStream(i + 1)), []);
  // Keeps its identity as long as `log` does, which in turn keeps `renderTile` stable for the
  // list.
  const openStream = useCallback((id: number) => log(`open stream ${id}`), [log]);
  // Gives each tile its own favourite and lock view model. FlashList reuses a cell's components
  // for other items while scrolling, so the provider carries the stream's key: a different key
  // discards the old view model instead of showing its state on another stream. Even indexes are
  // the left column; the two 5-point paddings add up to a gap of 10 between columns, equal to the
  // margin below a cell.
  const renderTile = useCallback(
    ({ item, index }: { item: StreamItemDto; index: number }) => (
      <View style={[styles.cell, index % 2 === 0 ? styles.leftCell : styles.rightCell]}>
        <ViewModelMixin.Provider
          key={streamTileKey(item)}
          token={StreamTileViewModel}
          create={() =>
            new StreamTileViewModel(
              new StreamFavouriteRepository({} as PusherService, tileApi),
              new StreamLockRepository(tileApi),
            )
          }
        >
          <StreamTile stream={item} onTap={openStream} lock />
        </ViewModelMixin.Provider>
      </View>
    ),
    [openStream, tileApi],
  );

  // The drawer's provider is keyed by answer and broadcaster, for example `error-false`, so a
  // change in either replaces the view model through `inMemoryStore`. A switch that leaves the
  // answer unchanged does not: turning on "Products fail" while "No connection" is on keeps the
  // key and the current drawer.
  return (
    <View style={styles.section}>
      <View style={styles.switches}>
        <Toggle label="Tile grid" value={grid} onChange={setGrid} />
        <Toggle label="Product drawer" value={drawer} onChange={setDrawer} />
        <Toggle label="Products fail" value={failing} onChange={setFailing} />
        <Toggle label="No connection" value={offline} onChange={setOffline} />
        <Toggle label="No products" value={empty} onChange={setEmpty} />
        <Toggle label="Broadcaster drawer" value={broadcaster} onChange={setBroadcaster} />
        <Toggle label="Live stream views" value={live} onChange={setLive} />
      </View>
      {grid ? (
        <>
          <Text style={styles.heading}>{`Stream tiles (${TILE_COUNT})`}</Text>
          <View style={styles.grid} testID={TestIds.streamGrid}>
            <FlashList data={streams} numColumns={2} renderItem={renderTile} keyExtractor={streamTileKey} />
          </View>
        </>
      ) : null}
      {drawer ? (
        <>
          <Text style={styles.heading}>{`Product drawer: ${answer}`}</Text>
          <View style={styles.stage}>
            <ViewModelMixin.Provider
              key={`${answer}-${broadcaster}`}
              token={StreamStoreViewModel}
              create={() => inMemoryStore(answer)}
            >
              <HorizontalDraggableStreamStore
                isStreamer={broadcaster}
                stream={STORE_STREAM}
                createProductViewModel={() => products.createViewModel()}
                navigator={{
                  isReady: true,
                  // The comma expression logs the route and then yields true as the result of the
                  // navigation, so the drawer sees a push that succeeded although no page opens.
                  pushNamed: (route: string, _argument?: unknown) => (log(`open ${route}`), true),
                }}
              />
            </ViewModelMixin.Provider>
          </View>
        </>
      ) : null}
      {live ? (
        <>
          <Text style={styles.heading}>Live stream 101 from the backend</Text>
          <LiveStreamViews />
        </>
      ) : null}
    </View>
  );
}

/** The live page's views over the container's view models, as the stream page will provide them. */
function LiveStreamViews() {
  // The factories keep their identity across renders. Each one resolves a view model, calls `init`
  // and only then returns it, so a widget below a provider does not meet one without its stream.
  const create = useMemo(
    () => ({
      store: () => {
        const viewModel = streamStoreViewModel();
        viewModel.init(101);
        return viewModel;
      },
      chat: () => {
        const viewModel = streamChatViewModel();
        // The stream id comes first, then the conversation id, both as in LIVE_STREAM.
        viewModel.init(101, 1001);
        return viewModel;
      },
      gift: () => {
        const viewModel = streamGiftViewModel();
        // A count of 0 is passed on as 0, since `??` replaces only null and undefined; -1 is sent
        // only if the count is missing.
        viewModel.init(101, LIVE_STREAM.giftCount ?? -1);
        return viewModel;
      },
      favourite: () => {
        const viewModel = streamFavouriteViewModel();
        // Unlike the other `init` calls, this one takes the stream id last. Comparing with true
        // turns a missing flag into false.
        viewModel.init(LIVE_STREAM.favouriteCount ?? -1, LIVE_STREAM.isFavourite === true, 101);
        return viewModel;
      },
      influencer: () => {
        const viewModel = influencerInfoViewModel();
        viewModel.init(LIVE_STREAM);
        return viewModel;
      },
    }),
    [],
  );
  // The store provider has to enclose the drawer, and the remaining providers sit inside as the
  // drawer's children. They overlay one another by absolute position within the fixed-height
  // stage.
  return (
    <View style={styles.liveStage} testID={TestIds.liveStreamViews}>
      <ViewModelMixin.Provider token={StreamStoreViewModel} create={create.store}>
        {/* The page's views lie inside the drawer's box, so a fling over them opens it. */}
        <HorizontalDraggableStreamStore isStreamer={false} stream={LIVE_STREAM}>
          <ViewModelMixin.Provider token={InfluencerInfoViewModel} create={create.influencer}>
            <View style={styles.influencer}>
              <InfluencerInfoShort />
            </View>
          </ViewModelMixin.Provider>
          <View style={styles.liveButtons}>
            <ViewModelMixin.Provider token={StreamGiftViewModel} create={create.gift}>
              <StreamGiftView isCurrentPage />
            </ViewModelMixin.Provider>
            <View style={styles.buttonGap} />
            <ViewModelMixin.Provider token={StreamFavouriteViewModel} create={create.favourite}>
              <StreamFavouriteView isCurrentPage />
            </ViewModelMixin.Provider>
          </View>
          <View style={styles.liveChat}>
            <ViewModelMixin.Provider token={StreamChatViewModel} create={create.chat}>
              <StreamChatView isCurrentPage showInput />
            </ViewModelMixin.Provider>
          </View>
        </HorizontalDraggableStreamStore>
      </ViewModelMixin.Provider>
    </View>
  );
}

/**
 * A controlled switch: it holds no state, so the owner must feed the new value back through
 * `value`. The label is also the accessibility label, which makes it the name by which the switch
 * is found.
 */
function Toggle({
  label,
  value,
  onChange,
}: {
  readonly label: string;
  readonly value: boolean;
  readonly onChange: (value: boolean) => void;
}) {
  return (
    <View style={styles.toggle}>
      <Switch accessibilityLabel={label} value={value} onValueChange={onChange} />
      <Text style={styles.toggleLabel}>{label}</Text>
    </View>
  );
}

/**
 * The grid and both stages need fixed heights, as the list and the absolutely placed views have no
 * height of their own to give them. Negative side margins widen them by AppSpacing.l on each side.
 * The cell's ratio equals that of the 178 × 245 pictures, so a tile's picture keeps its
 * proportions. In the 700-high live stage the chat spans from 120 below the top to 16 above the
 * bottom, which leaves it 564.
 */
const styles = StyleSheet.create({
  section: { gap: AppSpacing.s },
  heading: { fontSize: AppTextSizes.body, color: AppColors.onSurface, marginTop: AppSpacing.m },
  grid: { height: GRID_HEIGHT, marginHorizontal: -AppSpacing.l },
  cell: { aspectRatio: 178 / 245, marginBottom: 10 },
  leftCell: { paddingRight: 5 },
  rightCell: { paddingLeft: 5 },
  switches: { flexDirection: 'row', flexWrap: 'wrap', gap: AppSpacing.s },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: AppSpacing.xs },
  toggleLabel: { fontSize: AppTextSizes.small, color: AppColors.onSurface },
  stage: { height: 660, marginHorizontal: -AppSpacing.l, backgroundColor: AppColors.secondaryGrey, overflow: 'hidden' },
  liveStage: {
    height: 700,
    marginHorizontal: -AppSpacing.l,
    backgroundColor: AppColors.secondaryGrey,
    overflow: 'hidden',
  },
  influencer: { position: 'absolute', top: 16, left: 16 },
  liveButtons: { position: 'absolute', right: 72, bottom: 220, alignItems: 'center' },
  buttonGap: { height: 12 },
  liveChat: { position: 'absolute', left: 16, bottom: 16, top: 120 },
});
