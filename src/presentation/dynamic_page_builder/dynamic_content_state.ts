/*
 * Models a page's state as a union told apart by `type`, with a builder for each case. Outside
 * `dataReady`, undefined data means there are no sections to keep on screen, which differs from an
 * empty list.
 */
import { type AppException } from '@/core/error/app_exception';
import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';

type Items = readonly HomeBuilderListItem[];

/** A server-composed page: its sections, while loading (with those shown before) or after a failure. */
export type DynamicContentState =
  | { readonly type: 'loading'; readonly data: Items | undefined }
  | { readonly type: 'dataReady'; readonly data: Items }
  | { readonly type: 'error'; readonly data: Items | undefined; readonly appException: AppException };

/**
 * Shares its name with the type, so one import serves both.
 */
export const DynamicContentState = {
  loading: (data?: Items): DynamicContentState => ({ type: 'loading', data }),
  dataReady: (data: Items): DynamicContentState => ({ type: 'dataReady', data }),
  error: (appException: AppException, data?: Items): DynamicContentState => ({ type: 'error', data, appException }),
};
