import { type Subscription } from 'rxjs';

import { Event, UpdateProfileEvent } from '@/core/global_event/event';
import { type GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { type AppNavigator } from '@/core/navigation/app_navigator';
import { RouteName } from '@/core/navigation/route_name';
import { type FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

import { type InfluencerInfoViewModel } from './influencer_info_view_model';

/** Keeps the box in step with profiles edited elsewhere (the own profile on the profile page). */
export function followProfileUpdates(events: GlobalEventViewModel, viewModel: InfluencerInfoViewModel): Subscription {
  return events.observe().subscribe((state) => {
    if (state.type === 'event' && state.event instanceof UpdateProfileEvent) {
      viewModel.updateProfileIfSameUser(state.event.profile);
    }
  });
}

export interface InfluencerTapContext {
  readonly viewModel: InfluencerInfoViewModel;
  readonly events: GlobalEventViewModel;
  readonly navigator: AppNavigator;
  readonly floatingStream: FloatingStreamViewModel;
}

/** A tap on the streamer: the own profile tab for one's own stream, else the streamer's profile over home. */
export function openInfluencer(userId: number, context: InfluencerTapContext): void {
  if (context.viewModel.isMyAccount(userId)) {
    context.events.post(Event.openHomeProfile());
  } else if (context.navigator.isReady) {
    context.navigator.popUntilHome();
    context.navigator.pushNamed(RouteName.otherUserProfile, userId);
  }
  context.floatingStream.minimalize();
}
