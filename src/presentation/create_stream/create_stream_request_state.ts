import { type AppException } from '@/core/error/app_exception';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/** Where the create call of the stream form stands. */
export type CreateStreamRequestState =
  | { readonly type: 'loading' }
  | { readonly type: 'onSuccess'; readonly streamData: StreamItemDto }
  | { readonly type: 'error'; readonly exception: AppException };

export const CreateStreamRequestState = {
  loading: (): CreateStreamRequestState => ({ type: 'loading' }),
  onSuccess: (streamData: StreamItemDto): CreateStreamRequestState => ({ type: 'onSuccess', streamData }),
  error: (exception: AppException): CreateStreamRequestState => ({ type: 'error', exception }),
};
