import type { SheetPageView } from './sheet_page_view';

export interface AppBottomSheetShowContent {
  readonly type: 'showContent';
  readonly content: SheetPageView;
  readonly height: number;
  readonly pageKey: string;
}

export type AppBottomSheetState =
  | { readonly type: 'emptyState' }
  | { readonly type: 'heightAnimationFinished' }
  | { readonly type: 'hidden' }
  | { readonly type: 'prepareToShowContent'; readonly content: SheetPageView; readonly height: number }
  | { readonly type: 'setHeight'; readonly height: number }
  | AppBottomSheetShowContent;

export const AppBottomSheetState = {
  emptyState: (): AppBottomSheetState => ({ type: 'emptyState' }),
  heightAnimationFinished: (): AppBottomSheetState => ({ type: 'heightAnimationFinished' }),
  hidden: (): AppBottomSheetState => ({ type: 'hidden' }),
  prepareToShowContent: (content: SheetPageView, height: number): AppBottomSheetState => ({
    type: 'prepareToShowContent',
    content,
    height,
  }),
  setHeight: (height: number): AppBottomSheetState => ({ type: 'setHeight', height }),
  showContent: (content: SheetPageView, height: number, pageKey: string): AppBottomSheetShowContent => ({
    type: 'showContent',
    content,
    height,
    pageKey,
  }),
  /** The same factory under the name pages are opened with. */
  show: (content: SheetPageView, height: number, pageKey: string): AppBottomSheetShowContent =>
    AppBottomSheetState.showContent(content, height, pageKey),
  copyWith: (
    entry: AppBottomSheetShowContent,
    change: Partial<Omit<AppBottomSheetShowContent, 'type'>>,
  ): AppBottomSheetShowContent => ({ ...entry, ...change }),
};
