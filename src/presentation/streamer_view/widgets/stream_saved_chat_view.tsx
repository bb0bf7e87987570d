import { startTransition, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppLogger } from '@/core/tools/app_logger';
import { type ViewModel } from '@/core/view_model/view_model';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { ErrorStateWidget } from '@/core/widgets/states/error_state_widget';
import { NoInternetState } from '@/core/widgets/states/no_internet_state';
import { useStrings } from '@/l10n/use_strings';
import { MountTurn } from '@/presentation/floating_stream/widgets/deferred_mount';

import { StreamSavedChatViewModel } from '../saved_chat/stream_saved_chat_view_model';

import { CHAT_HEIGHT, CHAT_WIDTH, StreamChat } from './stream_chat';

/**
 * The view model's state, each new one drawn as a transition in turn with the player's other deferred mounts: a
 * page of messages that arrives builds its list in short slices after the task that read the reply, instead of
 * all in it, which a swipe's frames would wait for.
 */
function useStateInTurn<S>(viewModel: ViewModel<S>): S {
  const [state, setState] = useState(() => viewModel.state);
  const [turn] = useState(() => new MountTurn());
  const latest = useRef(state);
  useEffect(() => {
    const subscription = viewModel.observe().subscribe((next) => {
      if (next === latest.current) return;
      latest.current = next;
      turn.take(() => startTransition(() => setState(latest.current)));
    });
    return () => {
      subscription.unsubscribe();
      turn.leave();
    };
  }, [viewModel, turn]);
  useEffect(() => {
    if (state === latest.current) turn.leave();
  }, [state, turn]);
  return state;
}

/** The chat of a recorded stream, in pages loaded as it is scrolled up. */
export function StreamSavedChatView() {
  const strings = useStrings();
  const viewModel = useViewModel(StreamSavedChatViewModel);
  const state = useStateInTurn(viewModel);
  // The list is read from the bottom, so its far end, where older pages load, is at the top.
  const scroll = useListScrollPosition({ reversed: true });

  useEffect(() => {
    // A view built again over a view model that holds messages shows them without asking again.
    viewModel.fetchMessages();
  }, [viewModel]);

  const refresh = () => {
    AppLogger.i('SavedChatState ON_REFRESH');
    viewModel.fetchMessages({ fromRefresh: true });
  };
  const loadMore = () => {
    AppLogger.i('SavedChatState LOAD_MORE');
    return viewModel.loadMore();
  };

  switch (state.type) {
    case 'loading':
    case 'emptyListState':
      return <View />;
    case 'dataReady':
      return (
        <View style={styles.chat}>
          <PaginationListContainer
            scrollPosition={scroll}
            onLoadMore={loadMore}
            onRefresh={async () => refresh()}
            lastPageReached={viewModel.isLastPage}
            loaderAtEnd={false}
            reserveLoaderSpace
          >
            {(refreshControl) => (
              <StreamChat messages={state.messages} scrollPosition={scroll} refreshControl={refreshControl} />
            )}
          </PaginationListContainer>
        </View>
      );
    case 'networkUnavailable':
      return (
        <View style={styles.failure}>
          <NoInternetState onRefresh={refresh} backgroundColor={AppColors.transparent} />
        </View>
      );
    case 'error':
      return (
        <View style={styles.failure}>
          <ErrorStateWidget
            message={strings.unknownError}
            onRefresh={refresh}
            backgroundColor={AppColors.transparent}
          />
        </View>
      );
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

const styles = StyleSheet.create({
  chat: { width: CHAT_WIDTH, minHeight: CHAT_HEIGHT },
  failure: { width: 175, marginLeft: 14, marginBottom: 14, justifyContent: 'center', alignItems: 'center' },
});
