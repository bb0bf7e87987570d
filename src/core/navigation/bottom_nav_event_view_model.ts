import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { InAppReviewManager } from '@/core/managers/in_app_review_manager';
import { ViewModel } from '@/core/view_model/view_model';

import { BottomNavEvent } from './bottom_nav_event';
import { BottomNavEventState } from './bottom_nav_event_state';

/** The home page's tab channel: each post is emitted, then the channel rests on it. */
export class BottomNavEventViewModel extends ViewModel<BottomNavEventState> {
  static readonly __type?: BottomNavEventViewModel;

  constructor(private readonly locator: ServiceLocator = serviceLocator) {
    super(BottomNavEventState.idle(BottomNavEvent.openStreams(true, true)));
  }

  post(event: BottomNavEvent): void {
    this.locator.get(InAppReviewManager).requestReview(true);
    this.emit(BottomNavEventState.event(event));
    this.clear();
  }

  /** Rests on the current state's event, so idle always names the last selected tab. */
  clear(): void {
    this.emit(BottomNavEventState.idle(this.state.event));
  }
}
