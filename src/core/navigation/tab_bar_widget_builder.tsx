import { type ReactNode } from 'react';

import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';

import { type TabBarEventState } from './tab_bar_event_state';
import { TabBarEventViewModel } from './tab_bar_event_view_model';
import { Offstage } from './offstage';

/** Whether the tab at `index` is on stage in `state`. */
function isTabOnStage(state: TabBarEventState, index: number): boolean {
  switch (state.type) {
    case 'finishAtIndex':
      return state.index === index;
    case 'startSwipe':
      return index === state.fromPosition || index === state.toPosition;
  }
}

/** Holds a profile tab's content offstage unless its tab is current or part of a swipe in progress. */
export function TabBarWidgetBuilder({ index, children }: { readonly index: number; readonly children?: ReactNode }) {
  const channel = ViewModelMixin.useViewModel(TabBarEventViewModel);
  const state = useViewModelState(channel);
  return <Offstage offstage={!isTabOnStage(state, index)}>{children}</Offstage>;
}
