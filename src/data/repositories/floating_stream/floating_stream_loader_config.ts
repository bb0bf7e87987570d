import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type RequestResult } from '@/data/network/request_result';

export type FloatingStreamLoader<T> = (api: ApiServices) => Promise<RequestResult<T>>;

/** How the floating player fetches what it shows again; every opener passes one. */
export abstract class FloatingStreamLoaderConfig<T = unknown> {
  constructor(readonly loader: FloatingStreamLoader<T>) {}

  /** The loader's own future, unchanged. */
  reloadData(api: ApiServices): Promise<RequestResult<T>> {
    return this.loader(api);
  }
}

/** Fetches the one stream again (by its id, through `getStreamDetails`). */
export class SingleFloatingStreamLoaderConfig extends FloatingStreamLoaderConfig<StreamItemDto> {}

/** Fetches the shop's streams element again and yields its streams. */
export class ListFloatingStreamLoaderConfig extends FloatingStreamLoaderConfig<StreamItemDto[]> {}
