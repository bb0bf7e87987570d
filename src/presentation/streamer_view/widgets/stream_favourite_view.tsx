/*
 * Shows a stream's favourite mark and count, with a tappable heart for the viewer and a plain
 * counter for the broadcaster. Taps go to the view model, and its states come back along two
 * paths: one renders the count and heart, the other passes results on to the player's record and,
 * through a global event, to the stream's tiles. Both components share that second path and its
 * task queue.
 */
import { useEffect } from 'react';

import { serviceResolver } from '@/core/di/use_service';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { useViewModelState } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { StreamItemDto } from '@/data/dto/stream_item_dto';
import { CircleButtonWithCounter } from '@/core/widgets/buttons/circle_button_with_counter';
import { IconCounter } from '@/core/widgets/images/icon_counter';
import { useStrings } from '@/l10n/use_strings';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { type StreamFavouriteState } from '../favourite/stream_favourite_state';
import { StreamFavouriteViewModel } from '../favourite/stream_favourite_view_model';

import { useQueueTask } from './queue_task';
import { StreamFavouriteIcon } from './stream_favourite_icon';

const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);
const signOverlayGate = serviceResolver(SignOverlayGate);
const globalEventViewModel = serviceResolver(GlobalEventViewModel);

/** Writes successful changes and the first known count into the player's record of the stream. */
function useFavouriteReactions(viewModel: StreamFavouriteViewModel) {
  const queue = useQueueTask();
  useEffect(() => {
    let previous: StreamFavouriteState | null = null;
    const subscription = viewModel.observe().subscribe((next) => {
      const before = previous;
      previous = next;
      // The first state only sets the baseline: it is what the view model already held, so there
      // is no change to pass on.
      if (before === null) return;
      const player = floatingStreamViewModel();
      const setState = next.setState?.type;
      if (setState === 'favouriteSet') {
        const { streamId, isFavourite } = viewModel;
        // When the player returns no updated item, the event below carries a minimal one with just
        // the id, flag and count.
        const updated = player.updateFavouriteState(streamId, isFavourite, next.favouriteCount);
        // The stream's tiles show the same mark.
        globalEventViewModel().post(
          Event.updateStream(
            updated ?? StreamItemDto.fromMap({ id: streamId, isFavourite, favouriteCount: next.favouriteCount }),
          ),
        );
      }
      // Both outcomes are reset, the failed one too, so that the next state does not repeat the
      // result. The reset is queued to keep it out of the running notification.
      if (setState === 'favouriteSet' || setState === 'favouriteSetError') queue(() => viewModel.clearState());
      // Going from -1 to 9 is written to the player; a later step from 9 to 10 is not, unless it
      // comes with a successful change.
      if (before.favouriteCount === -1 && next.favouriteCount !== -1) {
        player.updateFavouriteState(viewModel.streamId, viewModel.isFavourite, next.favouriteCount);
      }
    });
    return () => subscription.unsubscribe();
  }, [queue, viewModel]);
  return queue;
}

/** The viewer's heart with the stream's favourite count. */
export function StreamFavouriteView({ isCurrentPage }: { readonly isCurrentPage: boolean }) {
  const strings = useStrings();
  const viewModel = useViewModel(StreamFavouriteViewModel);
  const state = useViewModelState(viewModel);
  const queue = useFavouriteReactions(viewModel);

  useEffect(() => {
    queue(() => void viewModel.onCurrentPageChanged(isCurrentPage));
  }, [isCurrentPage, queue, viewModel]);

  const inProgress = state.setState?.type === 'favouriteInProgress';
  // The gate comes first, so a guest's tap opens sign-in and leaves the flag untouched.
  const onTap = () => {
    if (signOverlayGate().willPushBottomSheet()) return;
    viewModel.toggleFavourite();
  };
  // An unknown count of -1 is shown as 0. While a request runs the button has no handler, which
  // stops a second toggle from overtaking the first.
  return (
    <CircleButtonWithCounter
      count={Math.max(0, state.favouriteCount)}
      iconView={<StreamFavouriteIcon favourite={state.isFavourite} />}
      loading={inProgress}
      onTap={inProgress ? undefined : onTap}
      accessibilityLabel={strings.favourite}
    />
  );
}

/** The broadcaster's favourite counter. */
export function StreamFavouriteViewForStreamer() {
  const viewModel = useViewModel(StreamFavouriteViewModel);
  const state = useViewModelState(viewModel);
  const queue = useFavouriteReactions(viewModel);

  useEffect(() => {
    // There is no page flag here: the count is followed from mount on.
    queue(() => void viewModel.onCurrentPageChanged(true));
  }, [queue, viewModel]);

  // The count is handed over as it stands, without the lower limit of 0 used for the viewer.
  return <IconCounter count={state.favouriteCount} iconAsset="assets/heart_empty.svg" iconSize={18} />;
}
