/*
 * Holds the progress of loading one stream's details as a union told apart by `type`, with a
 * factory for each variant, so `details` and `error` can be read only after checking `type`.
 */
import type { AppException } from '@/core/error/app_exception';
import type { StreamItemDto } from '@/data/dto/stream_item_dto';

export type StreamState =
  | { readonly type: 'idle' }
  | { readonly type: 'loadingDetails' }
  | { readonly type: 'detailsReady'; readonly details: StreamItemDto }
  | { readonly type: 'error'; readonly error: AppException };

export const StreamState = {
  idle: (): StreamState => ({ type: 'idle' }),
  loadingDetails: (): StreamState => ({ type: 'loadingDetails' }),
  detailsReady: (details: StreamItemDto): StreamState => ({ type: 'detailsReady', details }),
  error: (error: AppException): StreamState => ({ type: 'error', error }),
};
