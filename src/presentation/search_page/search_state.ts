import { type AppException } from '@/core/error/app_exception';
import { textForm } from '@/domain/models/text_form';

/** One search tab's screen. */
export type SearchState<T> =
  | { readonly type: 'emptyQuery' }
  | { readonly type: 'loading' }
  | { readonly type: 'dataReady'; readonly items: readonly T[] }
  | { readonly type: 'emptyResult' }
  | { readonly type: 'error'; readonly exception: AppException }
  | { readonly type: 'networkUnavailable' };

export const SearchState = {
  emptyQuery: <T>(): SearchState<T> => ({ type: 'emptyQuery' }),
  loading: <T>(): SearchState<T> => ({ type: 'loading' }),
  dataReady: <T>(items: readonly T[]): SearchState<T> => ({ type: 'dataReady', items }),
  emptyResult: <T>(): SearchState<T> => ({ type: 'emptyResult' }),
  error: <T>(exception: AppException): SearchState<T> => ({ type: 'error', exception }),
  networkUnavailable: <T>(): SearchState<T> => ({ type: 'networkUnavailable' }),

  text<T>(state: SearchState<T>): string {
    switch (state.type) {
      case 'dataReady':
        return `SearchState.dataReady(items: ${textForm(state.items)})`;
      case 'error':
        return `SearchState.error(exception: ${textForm(state.exception)})`;
      default:
        return `SearchState.${state.type}()`;
    }
  },
};
