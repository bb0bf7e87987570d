import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { SearchViewModel } from './search_view_model';

/** The "Streams" tab. */
export class StreamsSearchViewModel extends SearchViewModel<StreamItemDto> {
  static readonly __type?: StreamsSearchViewModel;

  /** A stream of the pages loaded for the current query. */
  getStream(id: number): StreamItemDto | undefined {
    return this.repository.cachedItems.find((stream) => stream.id === id);
  }
}
