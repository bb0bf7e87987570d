import { type AppException } from '@/core/error/app_exception';
import { type HomeBuilderListItem } from '@/core/list_items/home_builder_list_item';
import { textForm } from '@/domain/models/text_form';

type Items = readonly HomeBuilderListItem[];

/** A server-composed page: its sections, while loading (with those shown before) or after a failure. */
export type DynamicContentState =
  | { readonly type: 'loading'; readonly data: Items | undefined }
  | { readonly type: 'dataReady'; readonly data: Items }
  | { readonly type: 'error'; readonly data: Items | undefined; readonly appException: AppException };

export const DynamicContentState = {
  loading: (data?: Items): DynamicContentState => ({ type: 'loading', data }),
  dataReady: (data: Items): DynamicContentState => ({ type: 'dataReady', data }),
  error: (appException: AppException, data?: Items): DynamicContentState => ({ type: 'error', data, appException }),

  text(state: DynamicContentState): string {
    switch (state.type) {
      case 'loading':
        return `DynamicContentState.loading(data: ${textForm(state.data)})`;
      case 'dataReady':
        return `DynamicContentState.dataReady(data: ${textForm(state.data)})`;
      case 'error':
        return `DynamicContentState.error(data: ${textForm(state.data)}, appException: ${textForm(state.appException)})`;
      default: {
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
