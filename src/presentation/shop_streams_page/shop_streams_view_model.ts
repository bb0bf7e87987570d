import { UnknownException } from '@/core/error/app_exception';
import { ViewModel } from '@/core/view_model/view_model';
import { type ShopStreamsRepository } from '@/data/repositories/shop_streams/shop_streams_repository';

import { ShopStreamsState } from './shop_streams_state';

/** The streams of one collection of a built page, for the shop streams page. */
export class ShopStreamsViewModel extends ViewModel<ShopStreamsState> {
  static readonly __type?: ShopStreamsViewModel;

  private collectionId: number | null = null;

  constructor(private readonly repository: ShopStreamsRepository) {
    super(ShopStreamsState.idle());
    this.listen(repository.data, (result) => {
      if (result === undefined) return;
      switch (result.type) {
        case 'success':
          this.emit(ShopStreamsState.success(result.data ?? undefined));
          return;
        case 'loading':
          this.emit(ShopStreamsState.loading(result.data ?? undefined));
          return;
        case 'error': {
          const data = result.data ?? undefined;
          const exception = result.error ?? new UnknownException();
          this.emit(
            exception.type === 'ConnectionException'
              ? ShopStreamsState.networkError(data)
              : ShopStreamsState.error(exception, data),
          );
          return;
        }
      }
    });
  }

  init(collectionId: number): Promise<void> {
    this.collectionId = collectionId;
    return this.loadData();
  }

  /** Completes when the fetch has finished and its result is shown; a pull-to-refresh waits for it. */
  loadData(): Promise<void> {
    if (this.collectionId === null) return Promise.resolve();
    return this.repository.fetchStreams(this.collectionId);
  }

  /** After a failed refresh has been told: back to the streams still held. */
  clearErrorState(): void {
    const state = this.state;
    if ((state.type === 'error' || state.type === 'networkError') && state.data !== undefined) {
      this.emit(ShopStreamsState.success(state.data));
    }
  }
}
