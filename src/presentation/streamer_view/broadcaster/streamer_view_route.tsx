import { serviceResolver } from '@/core/di/use_service';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { StreamChatViewModel } from '../chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '../favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '../gift/stream_gift_view_model';
import { StreamStoreViewModel } from '../stream_store/stream_store_view_model';
import { StreamerViewViewModel } from '../streamer_view_view_model';
import { StreamerViewPage } from './streamer_view_page';

const streamerViewViewModel = serviceResolver(StreamerViewViewModel);
const streamGiftViewModel = serviceResolver(StreamGiftViewModel);
const streamChatViewModel = serviceResolver(StreamChatViewModel);
const streamStoreViewModel = serviceResolver(StreamStoreViewModel);
const streamFavouriteViewModel = serviceResolver(StreamFavouriteViewModel);

/** The broadcaster route: the page under its own view model and the four stream view models of its stream. */
export function StreamerViewRoute({ stream }: { readonly stream: StreamItemDto & { readonly id: number } }) {
  const { id } = stream;
  return (
    <ViewModelMixin.Provider token={StreamerViewViewModel} create={() => streamerViewViewModel()}>
      <ViewModelMixin.Provider
        token={StreamGiftViewModel}
        create={() => {
          const viewModel = streamGiftViewModel();
          viewModel.init(id, stream.giftCount ?? 0);
          return viewModel;
        }}
      >
        <ViewModelMixin.Provider
          token={StreamChatViewModel}
          create={() => {
            const viewModel = streamChatViewModel();
            viewModel.init(id, stream.conversationId ?? 0);
            return viewModel;
          }}
        >
          <ViewModelMixin.Provider
            token={StreamStoreViewModel}
            create={() => {
              const viewModel = streamStoreViewModel();
              viewModel.init(id);
              return viewModel;
            }}
          >
            <ViewModelMixin.Provider
              token={StreamFavouriteViewModel}
              create={() => {
                const viewModel = streamFavouriteViewModel();
                viewModel.init(stream.favouriteCount ?? 0, stream.isFavourite ?? false, id);
                return viewModel;
              }}
            >
              <StreamerViewPage stream={stream} />
            </ViewModelMixin.Provider>
          </ViewModelMixin.Provider>
        </ViewModelMixin.Provider>
      </ViewModelMixin.Provider>
    </ViewModelMixin.Provider>
  );
}
