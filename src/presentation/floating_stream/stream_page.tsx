/*
 * Turns a stream into the page element shown for it. buildStreamPage records the stream, picks a
 * kind from its flags and returns an element keyed by the stream's id. Live and saved pages sit
 * inside a chain of view model providers, started with values read from the stream; a deleted page
 * gets no such chain. The chain's elements are made again at each render, while the view models
 * last as long as the mounted page.
 */
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Token } from '@/core/di/service_locator';
import { serviceResolver } from '@/core/di/use_service';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { StreamChatViewModel } from '@/presentation/streamer_view/chat/stream_chat_view_model';
import { StreamFavouriteViewModel } from '@/presentation/streamer_view/favourite/stream_favourite_view_model';
import { StreamGiftViewModel } from '@/presentation/streamer_view/gift/stream_gift_view_model';
import { InfluencerInfoViewModel } from '@/presentation/streamer_view/influencer_info/influencer_info_view_model';
import { StreamSavedChatViewModel } from '@/presentation/streamer_view/saved_chat/stream_saved_chat_view_model';
import { StreamStoreViewModel } from '@/presentation/streamer_view/stream_store/stream_store_view_model';
import { StreamViewModel } from '@/presentation/streamer_view/stream_view_model';

import { DeletedStreamPage } from './deleted_stream_page';
import { FloatingStreamViewModel } from './floating_stream_view_model';
import { LiveStreamPage } from './live_stream_page';
import { SavedStreamPage } from './saved_stream_page';
import type { StreamPageProps } from './stream_page_props';

/**
 * This is a function to call for the view model, not the view model itself; buildStreamPage calls
 * it when a page is built.
 */
const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);

/** Which page a stream gets: deleted first (even while still flagged live), then live, then saved. */
export type StreamPageKind = 'deleted' | 'live' | 'saved';

/**
 * The flags are tested for truth, so undefined counts as false: an undefined isDeleted with isLive
 * true gives 'live', and two undefined flags give 'saved'.
 */
export function streamPageKind(stream: Pick<StreamItemDto, 'isDeleted' | 'isLive'>): StreamPageKind {
  if (stream.isDeleted) return 'deleted';
  if (stream.isLive) return 'live';
  return 'saved';
}

type Provide = (children: ReactNode) => ReactNode;

/** One provider of a page's view model, made from the container and initialised at its first read. */
function provider<T>(token: Token<T>, init: (viewModel: T) => void): Provide {
  const resolve = serviceResolver(token);
  // init is called before the view model is returned, so its first reader never gets one that was
  // not given its stream.
  const create = () => {
    const viewModel = resolve();
    init(viewModel);
    return viewModel;
  };
  return function provide(children) {
    return (
      <ViewModelMixin.Provider token={token} create={create}>
        {children}
      </ViewModelMixin.Provider>
    );
  };
}

/**
 * Missing ids become -1 and missing counts 0: a stream with nothing but id 7 starts gifts with (7,
 * 0), chat with (7, -1) and favourites with (0, false, 7), where the id comes last. Since ??
 * replaces only null and undefined, an id of 0 stays 0.
 */
function liveProviders(stream: StreamItemDto): Provide[] {
  const id = stream.id ?? -1;
  return [
    provider(StreamViewModel, (vm) => vm.init(id)),
    provider(StreamStoreViewModel, (vm) => vm.init(id)),
    provider(StreamGiftViewModel, (vm) => vm.init(id, stream.giftCount ?? 0)),
    provider(InfluencerInfoViewModel, (vm) => vm.init(stream)),
    provider(StreamChatViewModel, (vm) => vm.init(id, stream.conversationId ?? -1)),
    provider(StreamFavouriteViewModel, (vm) => vm.init(stream.favouriteCount ?? 0, stream.isFavourite ?? false, id)),
  ];
}

/**
 * A saved page has no gift view model, and its chat is started from the stream's id alone, without
 * a conversation id. A widget used on both pages can count only on the view models found in both
 * lists.
 */
function savedProviders(stream: StreamItemDto): Provide[] {
  const id = stream.id ?? -1;
  return [
    provider(StreamViewModel, (vm) => vm.init(id)),
    provider(StreamStoreViewModel, (vm) => vm.init(id)),
    provider(InfluencerInfoViewModel, (vm) => vm.init(stream)),
    provider(StreamSavedChatViewModel, (vm) => vm.init(id)),
    provider(StreamFavouriteViewModel, (vm) => vm.init(stream.favouriteCount ?? 0, stream.isFavourite ?? false, id)),
  ];
}

export type BuildStreamPageArgs = StreamPageProps;

/**
 * reduceRight wraps the page from the last provider outwards, so the first in the list ends up
 * outermost: [A, B] gives A around B around the page. React matches these nested providers by
 * position, so the list must keep its length and order from one render to the next.
 */
function Scaffold({ providers, page }: { readonly providers: Provide[]; readonly page: ReactNode }) {
  // The providers keep the view models they made for the page's life; a rebuild makes none anew.
  return (
    <View style={styles.scaffold} testID={TestIds.streamPage}>
      {providers.reduceRight<ReactNode>((children, wrap) => wrap(children), page)}
    </View>
  );
}

/** Two types, so a stream that turns from live to saved in place gets a new page and new view models. */
function ProvidedLivePage({ args }: { readonly args: BuildStreamPageArgs }) {
  return <Scaffold providers={liveProviders(args.stream)} page={<LiveStreamPage {...args} />} />;
}

function ProvidedSavedPage({ args }: { readonly args: BuildStreamPageArgs }) {
  return <Scaffold providers={savedProviders(args.stream)} page={<SavedStreamPage {...args} />} />;
}

export const StreamPage = {
  /** The page for `stream`, keyed by its id; the stream joins the player's opened streams. */
  buildStreamPage(args: BuildStreamPageArgs): ReactNode {
    const { stream } = args;
    // This comes before the kind is chosen, so a deleted stream joins the list too.
    floatingStreamViewModel().openedStreams.push(stream);
    // The key does not tell the kinds apart: when stream 7 turns from live to saved it stays "7",
    // and the change of component type is what makes React mount a new page.
    const key = String(stream.id);
    switch (streamPageKind(stream)) {
      case 'deleted':
        // The deleted page takes only the props it needs and stands outside the providers, so none
        // of the view models listed above is started for it here.
        return (
          <DeletedStreamPage
            key={key}
            stream={stream}
            isMaximized={args.isMaximized}
            isResizing={args.isResizing}
            onClose={args.onClose}
          />
        );
      case 'live':
        return <ProvidedLivePage key={key} args={args} />;
      case 'saved':
        return <ProvidedSavedPage key={key} args={args} />;
    }
  },
};

const styles = StyleSheet.create({
  scaffold: { flex: 1 },
});
