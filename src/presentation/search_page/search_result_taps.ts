import { serviceLocator } from '@/core/di/service_locator';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { appNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { type ProductDto } from '@/data/dto/product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { openSingleStream } from '@/presentation/dynamic_page_builder/widgets/shop_streams';

/** What a tap on a search result opens. */
export const SearchResultTaps = {
  /** One's own entry leads back to the home screen's profile tab; anyone else's to their profile. */
  person(id: number | undefined, isMyAccount: (id: number) => boolean): void {
    if (id === undefined) return;
    if (isMyAccount(id)) {
      serviceLocator.get(GlobalEventViewModel).post(Event.openHomeProfile());
      appNavigator.popUntilHome();
      return;
    }
    appNavigator.pushNamed(RouteName.otherUserProfile, id);
  },

  product(product: ProductDto): void {
    appNavigator.pushNamed(RouteName.productDetails, product);
  },

  /** The player opens over the search page, which stays as it is under it. */
  stream(stream: StreamItemDto, hideKeyboard: () => void): void {
    hideKeyboard();
    openSingleStream(stream);
  },
};
