import { View } from 'react-native';

import { RoutePlaceholderPage } from '@/core/navigation/route_placeholder_page';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

export interface StreamCartRequest {
  readonly fromStream: StreamItemDto;
  readonly openedFromStream: true;
}

/**
 * Opens the cart sheet for a purchase made in a stream. The sheet's page is today's cart page; the cart
 * sheet takes the request's stream when it is built.
 */
export function showStreamCart(request: StreamCartRequest, callerHeight?: number | null): Promise<void> {
  return AppBottomSheet.showCart(
    (maxHeight) => (
      <View style={{ height: maxHeight }}>
        <RoutePlaceholderPage routeName="modal_cart" />
      </View>
    ),
    callerHeight,
  );
}
