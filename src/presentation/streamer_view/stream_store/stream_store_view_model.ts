/*
 * Joins two sources into one drawer state: product results choose the case, cart results change
 * only the count. `init` has to come first, as it stores the stream id, subscribes to both sources
 * and then starts the fetch. `refresh` and `updateProduct` only call the repository; their effect
 * returns through the subscription made in `init`.
 */
import { merge } from 'rxjs';

import { ViewModel } from '@/core/view_model/view_model';
import { CartDto } from '@/data/dto/cart_dto';
import { type ProductDto } from '@/data/dto/product_dto';
import { type CartRepository } from '@/data/repositories/cart/cart_repository';
import { type StreamStoreRepository } from '@/data/repositories/stream/stream_store_repository';
import { type Result } from '@/domain/models/result';

import { StreamStoreState } from './stream_store_state';

/** The in-stream product drawer: the stream's products and the number of pieces in the cart. */
export class StreamStoreViewModel extends ViewModel<StreamStoreState> {
  static readonly __type?: StreamStoreViewModel;

  private id: number | undefined;

  constructor(
    private readonly storeRepository: StreamStoreRepository,
    private readonly cartRepository: CartRepository,
  ) {
    super(StreamStoreState.loading(0));
  }

  get streamId(): number {
    if (this.id === undefined) throw new Error('StreamStoreViewModel: streamId read before init');
    return this.id;
  }

  init(streamId: number): void {
    this.id = streamId;
    this.listen(this.storeRepository.observeProducts(), (result) => this.onProducts(result));
    // Full carts and answers to deletes go through one handler, so the latest value with a cart
    // sets the count.
    this.listen(
      merge(this.cartRepository.observeCart(), this.cartRepository.observeCartProductDelete()),
      (result: Result<CartDto> | null) => {
        const cart = result?.data;
        // A value without a cart keeps the count shown.
        if (cart === undefined || cart === null) return;
        this.emit(StreamStoreState.copyWith(this.state, { itemCount: CartDto.itemsCount(cart) }));
      },
    );
    // Fetched only after subscribing, so that no result can come before its listener. The promise
    // is ignored because results arrive through `observeProducts`.
    void this.storeRepository.fetch(streamId);
  }

  refresh(): void {
    void this.storeRepository.fetch(this.streamId);
  }

  updateProduct(product: ProductDto): void {
    this.storeRepository.updateProduct(product);
  }

  private onProducts(result: Result<ProductDto[]>): void {
    // Taken from the current state because product results know nothing of the cart; without it
    // each new case would lose the count.
    const itemCount = this.state.itemCount;
    switch (result.type) {
      case 'success':
        this.emit(StreamStoreState.dataReady(result.data, itemCount));
        return;
      case 'loading':
        this.emit(StreamStoreState.loading(itemCount));
        return;
      case 'error':
        this.emit(
          result.error.type === 'ConnectionException'
            ? StreamStoreState.networkUnavailable(itemCount)
            : StreamStoreState.error(result.error, itemCount),
        );
        return;
    }
  }
}
