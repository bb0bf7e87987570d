import { useViewModel } from '@/core/view_model/view_model_mixin';
import { StreamChatViewModel } from '@/presentation/streamer_view/chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '@/presentation/streamer_view/favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '@/presentation/streamer_view/gift/stream_gift_view_model';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';
import { StreamSavedChatViewModel } from '@/presentation/streamer_view/saved_chat/stream_saved_chat_view_model';

/**
 * Makes the view models of a page's frame as soon as the frame is due, a frame before the frame
 * itself mounts: their first states have then arrived, so the frame's sliced (transition) render
 * finds its stores unchanged and is not redone in one long piece.
 */
export function OverlayViewModels({ isLive }: { readonly isLive: boolean }) {
  return isLive ? <LiveFrameViewModels /> : <SavedFrameViewModels />;
}

function LiveFrameViewModels() {
  useViewModel(InfluencerInfoViewModel);
  useViewModel(StreamFavouriteViewModel);
  useViewModel(StreamGiftViewModel);
  useViewModel(StreamChatViewModel);
  return null;
}

function SavedFrameViewModels() {
  useViewModel(InfluencerInfoViewModel);
  useViewModel(StreamFavouriteViewModel);
  useViewModel(StreamSavedChatViewModel);
  return null;
}
