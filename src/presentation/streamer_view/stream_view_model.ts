import { ViewModel } from '@/core/view_model/view_model';
import type { StreamRepository } from '@/data/repositories/stream/stream_repository';

import { StreamState } from './stream_state';

/**
 * Reloads a stream page's record when the page becomes current: once, until a forced ping (the
 * broadcaster left) or a failure asks again.
 */
export class StreamViewModel extends ViewModel<StreamState> {
  static readonly __type?: StreamViewModel;

  private streamId: number | undefined;
  private loaded = false;

  constructor(private readonly repository: StreamRepository) {
    super(StreamState.idle());
    this.listen(repository.observeStreamDetails(), (result) => {
      if (!result) return;
      switch (result.type) {
        case 'success':
          this.loaded = true;
          this.emit(StreamState.detailsReady(result.data));
          return;
        case 'loading':
          this.emit(StreamState.loadingDetails());
          return;
        case 'error':
          this.emit(StreamState.error(result.error));
          return;
      }
    });
  }

  /** Set once details have arrived; a plain ping then sends nothing. */
  get detailsLoaded(): boolean {
    return this.loaded;
  }

  init(streamId: number): void {
    this.streamId = streamId;
  }

  ping({ force = false }: { readonly force?: boolean } = {}): void {
    if (force) this.loaded = false;
    if (this.state.type !== 'idle' || this.loaded || this.streamId === undefined) return;
    // Shown at once, so a second ping in the same turn finds the request under way.
    this.emit(StreamState.loadingDetails());
    void this.repository.getStreamDetails(this.streamId);
  }

  clearState(): void {
    this.emit(StreamState.idle());
  }
}
