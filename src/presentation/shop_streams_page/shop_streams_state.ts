import { type AppException } from '@/core/error/app_exception';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

type Streams = readonly StreamItemDto[] | undefined;

/** The streams of one collection: before the first load, loading (with those held), loaded or failed. */
export type ShopStreamsState =
  | { readonly type: 'idle' }
  | { readonly type: 'loading'; readonly data: Streams }
  | { readonly type: 'success'; readonly data: Streams }
  | { readonly type: 'error'; readonly appException: AppException; readonly data: Streams }
  | { readonly type: 'networkError'; readonly data: Streams };

export const ShopStreamsState = {
  idle: (): ShopStreamsState => ({ type: 'idle' }),
  loading: (data?: Streams): ShopStreamsState => ({ type: 'loading', data }),
  success: (data?: Streams): ShopStreamsState => ({ type: 'success', data }),
  error: (appException: AppException, data?: Streams): ShopStreamsState => ({ type: 'error', appException, data }),
  networkError: (data?: Streams): ShopStreamsState => ({ type: 'networkError', data }),
};
