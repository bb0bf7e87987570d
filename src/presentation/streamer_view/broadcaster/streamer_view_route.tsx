import { serviceLocator } from '@/core/di/service_locator';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { StreamChatViewModel } from '../chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '../favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '../gift/stream_gift_view_model';
import { StreamStoreViewModel } from '../stream_store/stream_store_view_model';
import { StreamerViewViewModel } from '../streamer_view_view_model';
import { StreamerViewPage } from './streamer_view_page';

/** The broadcaster route: the page under its own view model and the four stream view models of its stream. */
export function StreamerViewRoute({ stream }: { readonly stream: StreamItemDto & { readonly id: number } }) {
  const { id } = stream;
  return (
    <ViewModelMixin.Provider token={StreamerViewViewModel} create={() => serviceLocator.get(StreamerViewViewModel)}>
      <ViewModelMixin.Provider
        token={StreamGiftViewModel}
        create={() => {
          const viewModel = serviceLocator.get(StreamGiftViewModel);
          viewModel.init(id, stream.giftCount ?? 0);
          return viewModel;
        }}
      >
        <ViewModelMixin.Provider
          token={StreamChatViewModel}
          create={() => {
            const viewModel = serviceLocator.get(StreamChatViewModel);
            viewModel.init(id, stream.conversationId ?? 0);
            return viewModel;
          }}
        >
          <ViewModelMixin.Provider
            token={StreamStoreViewModel}
            create={() => {
              const viewModel = serviceLocator.get(StreamStoreViewModel);
              viewModel.init(id);
              return viewModel;
            }}
          >
            <ViewModelMixin.Provider
              token={StreamFavouriteViewModel}
              create={() => {
                const viewModel = serviceLocator.get(StreamFavouriteViewModel);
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
