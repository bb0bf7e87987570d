import { ViewModel } from '@/core/view_model/view_model';

import { TabBarEventState } from './tab_bar_event_state';

/** The profile page's swipe channel: which tabs are on stage. */
export class TabBarEventViewModel extends ViewModel<TabBarEventState> {
  static readonly __type?: TabBarEventViewModel;

  constructor() {
    super(TabBarEventState.finishAtIndex(0));
  }

  /**
   * Called on every tick of the tab controller's animation with its fractional `position`, its
   * current `index` and whether it is carrying out an index change of its own. Equal states are
   * dropped, so a swipe emits one `startSwipe`.
   */
  startChangeTabBars(position: number, index: number, indexIsChanging: boolean): void {
    if (indexIsChanging) {
      this.emit(TabBarEventState.finishAtIndex(index));
      return;
    }
    const distance = Math.abs(index - position);
    if (Number.isNaN(distance) || distance < 0.01) return;
    this.emit(TabBarEventState.startSwipe(index, position > index ? index + 1 : index - 1));
  }
}
