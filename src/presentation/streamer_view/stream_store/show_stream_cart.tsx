import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { CartModal } from '@/presentation/modal_cart_page/cart_modal';

export interface StreamCartRequest {
  readonly fromStream: StreamItemDto;
  readonly openedFromStream: true;
}

/** Opens the cart sheet for a purchase made in a stream, at most 0.85 of the stream page's height. */
export function showStreamCart(request: StreamCartRequest, callerHeight?: number | null): Promise<void> {
  return CartModal.show({ ...request, callerHeight });
}
