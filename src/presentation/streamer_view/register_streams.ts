/*
 * Tells the service locator how to build the objects behind the stream pages. The floating
 * player's repository and view model are built while this runs; the rest are closures that look up
 * their dependencies only when an object is asked for. The order among the factories is therefore
 * free, but ApiServices has to be registered before this is called. Several dependencies, such as
 * PusherService, CartRepository and UserProfileRepository, are registered elsewhere and must be in
 * place by the time something here first needs them.
 */
import { type ServiceLocator } from '@/core/di/service_locator';
import { AnalyticsManager } from '@/core/analytics/analytics_manager';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { ApiServices } from '@/data/network/api_services';
import { PusherService } from '@/data/network/pusher_service';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { StreamerRepository } from '@/data/repositories/create_stream/streamer_repository';
import { FloatingStreamRepository } from '@/data/repositories/floating_stream/floating_stream_repository';
import { FavouriteRepository } from '@/data/repositories/products/favourite_repository';
import { ShopStreamsRepository } from '@/data/repositories/shop_streams/shop_streams_repository';
import { ShopStreamsRepositoryImpl } from '@/data/repositories/shop_streams/shop_streams_repository_impl';
import { StreamChatRepository } from '@/data/repositories/stream/stream_chat_repository';
import { StreamFavouriteRepository } from '@/data/repositories/stream/stream_favourite_repository';
import { StreamGiftRepository } from '@/data/repositories/stream/stream_gift_repository';
import { StreamLockRepository } from '@/data/repositories/stream/stream_lock_repository';
import { StreamProductRepository } from '@/data/repositories/stream/stream_product_repository';
import { StreamRepository } from '@/data/repositories/stream/stream_repository';
import { StreamSavedChatRepository } from '@/data/repositories/stream/stream_saved_chat_repository';
import { StreamStoreRepository } from '@/data/repositories/stream/stream_store_repository';
import { StreamsRepository } from '@/data/repositories/stream/streams_repository';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { ShopStreamsViewModel } from '@/presentation/shop_streams_page/shop_streams_view_model';
import { StreamChatViewModel } from '@/presentation/streamer_view/chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '@/presentation/streamer_view/favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '@/presentation/streamer_view/gift/stream_gift_view_model';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';
import { StreamSavedChatViewModel } from '@/presentation/streamer_view/saved_chat/stream_saved_chat_view_model';
import { StreamProductViewModel } from '@/presentation/streamer_view/stream_product_view_model';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';
import { StreamerViewViewModel } from '@/presentation/streamer_view/streamer_view_view_model';

/** Live and saved streams: the floating player, the stream views, the broadcaster, shop stream lists. */
export function registerStreams(sl: ServiceLocator): void {
  // One instance for the whole app, and it has to come before the view model below, whose
  // constructor argument looks it up at once.
  sl.registerSingleton(FloatingStreamRepository, new FloatingStreamRepository(sl.get(ApiServices)));
  // It starts following the repository at once.
  sl.registerSingleton(FloatingStreamViewModel, new FloatingStreamViewModel(sl.get(FloatingStreamRepository)));
  sl.registerFactory(StreamChatRepository, () => new StreamChatRepository(sl.get(PusherService), sl.get(ApiServices)));
  // The repository is a factory too, so each chat view model works over one of its own and shares
  // no connection state with another chat through it.
  sl.registerFactory(StreamChatViewModel, () => new StreamChatViewModel(sl.get(StreamChatRepository)));
  sl.registerFactory(
    StreamFavouriteRepository,
    () => new StreamFavouriteRepository(sl.get(PusherService), sl.get(ApiServices)),
  );
  // Is handed the observed stream of global events, where InfluencerInfoViewModel below takes the
  // whole GlobalEventViewModel, so the two constructors are not interchangeable.
  sl.registerFactory(
    StreamFavouriteViewModel,
    () => new StreamFavouriteViewModel(sl.get(StreamFavouriteRepository), sl.get(GlobalEventViewModel).observe()),
  );
  sl.registerFactory(StreamGiftRepository, () => new StreamGiftRepository(sl.get(PusherService), sl.get(ApiServices)));
  sl.registerFactory(StreamGiftViewModel, () => new StreamGiftViewModel(sl.get(StreamGiftRepository)));
  sl.registerFactory(StreamLockRepository, () => new StreamLockRepository(sl.get(ApiServices)));
  sl.registerFactory(StreamRepository, () => new StreamRepository(sl.get(ApiServices)));
  sl.registerFactory(StreamSavedChatRepository, () => new StreamSavedChatRepository(sl.get(ApiServices)));
  // View model and repository are made as a pair, so the page reached in one saved chat does not
  // carry over to the next.
  sl.registerFactory(StreamSavedChatViewModel, () => new StreamSavedChatViewModel(sl.get(StreamSavedChatRepository)));
  sl.registerFactory(StreamStoreRepository, () => new StreamStoreRepository(sl.get(ApiServices)));
  // The favourite repository made here is a different object from the one inside
  // StreamFavouriteViewModel. Anything kept in the memory of one is not seen by the other.
  sl.registerFactory(
    StreamTileViewModel,
    () => new StreamTileViewModel(sl.get(StreamFavouriteRepository), sl.get(StreamLockRepository)),
  );
  sl.registerFactory(StreamViewModel, () => new StreamViewModel(sl.get(StreamRepository)));
  sl.registerFactory(StreamerRepository, () => new StreamerRepository(sl.get(ApiServices)));
  sl.registerFactory(StreamerViewViewModel, () => new StreamerViewViewModel(sl.get(StreamerRepository)));
  // The only registration here without dependencies, so it can be built with nothing else in
  // place.
  sl.registerFactory(StreamsRepository, () => new StreamsRepository());
  // The view model calls init on its repository with the streamer's id, so a repository instance
  // shared with another page would be turned to this streamer too. The GlobalEventViewModel has to
  // be the one that other pages post to, or profiles updated there never reach the box.
  sl.registerFactory(
    InfluencerInfoViewModel,
    () => new InfluencerInfoViewModel(sl.get(UserProfileRepository), sl.get(GlobalEventViewModel)),
  );
  // Looks up the cart and analytics only when a product repository is built, so both may be
  // registered after this function has run.
  sl.registerFactory(
    StreamProductRepository,
    () => new StreamProductRepository(sl.get(ApiServices), sl.get(CartRepository), sl.get(AnalyticsManager)),
  );
  // Each product item gets its own, over its own repositories.
  sl.registerFactory(
    StreamProductViewModel,
    () => new StreamProductViewModel(sl.get(StreamProductRepository), sl.get(FavouriteRepository)),
  );
  // Asks for the cart by the same key as StreamProductRepository. Whether the store and the
  // product items then work on one cart object is decided where CartRepository is registered.
  sl.registerFactory(
    StreamStoreViewModel,
    () => new StreamStoreViewModel(sl.get(StreamStoreRepository), sl.get(CartRepository)),
  );
  // Registered under the abstract class and built as the implementation, so users depend on the
  // contract and another implementation can be put in by changing this line alone.
  sl.registerFactory(ShopStreamsRepository, () => new ShopStreamsRepositoryImpl(sl.get(ApiServices)));
  // Each page its own repository.
  sl.registerFactory(ShopStreamsViewModel, () => new ShopStreamsViewModel(sl.get(ShopStreamsRepository)));
}
