import { dequal } from 'dequal';
import { useCallback, useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { serviceResolver } from '@/core/di/use_service';
import { Event } from '@/core/global_event/event';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { RouteManager } from '@/core/managers/route_manager';
import { appNavigator } from '@/core/navigation/app_navigator';
import { usePageStack } from '@/core/navigation/page_stack';
import { RouteName } from '@/core/navigation/route_name';
import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelSelection, useViewModelSelectionPerFrame } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { KeyboardDismissArea } from '@/core/widgets/keyboard_dismiss_area';
import { PaginationListContainer } from '@/core/widgets/pagination/pagination_list_container';
import { useListScrollPosition } from '@/core/widgets/pagination/use_list_scroll_position';
import { LoadingStateWidget } from '@/core/widgets/states/loading_state_widget';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { type Message } from '@/domain/models/message';
import { useStrings } from '@/l10n/use_strings';

import { ConversationMessagesList } from './conversation_messages_list';
import { type ConversationState } from './conversation_state';
import { ConversationViewModel } from './conversation_view_model';
import { SendMessageTextField } from './widgets/send_message_text_field';
import { NoDataState } from '../widgets/no_data_state';
import { PullToRefreshEmptyState } from '../widgets/pull_to_refresh_empty_state';

const snackBarUtils = serviceResolver(SnackBarUtils);
const currentRouteManager = serviceResolver(RouteManager);
const globalEventViewModel = serviceResolver(GlobalEventViewModel);

/** What a new state asks of the page once: snack bars for failures, emptying the field after a send. */
function useStateReactions(viewModel: ConversationViewModel, clearField: () => void): void {
  useEffect(() => {
    const snackBars = snackBarUtils();
    let previous: ConversationState | null = null;
    const subscription = viewModel.observe().subscribe((state) => {
      const before = previous;
      previous = state;
      // The same outcome carried by the next state (a message arriving meanwhile) is not told again.
      if (state.sendingMessageState !== before?.sendingMessageState) {
        // A failed send is told by its snack bar: debug level, as error level would send each to the crash reports.
        switch (state.sendingMessageState) {
          case 'error':
            AppLogger.d('SendingError default error to show');
            snackBars.showErrorSnackBar();
            setTimeout(() => viewModel.cleanSendingStatus(), 0);
            break;
          case 'networkUnavailable':
            AppLogger.d('SendingError network unavailable');
            snackBars.showNoInternetSnackBar();
            setTimeout(() => viewModel.cleanSendingStatus(), 0);
            break;
          case 'sent':
            clearField();
            setTimeout(() => viewModel.cleanSendingStatus(), 0);
            break;
          case 'sending':
          case null:
            break;
        }
      }
      if (state.type === 'initialLoading' || !state.status.fetchingError) return;
      const wasReported = before !== null && before.type !== 'initialLoading' && before.status.fetchingError;
      if (wasReported) return;
      if (state.status.networkAvailable) snackBars.showErrorSnackBar();
      else snackBars.showNoInternetSnackBar();
    });
    return () => subscription.unsubscribe();
  }, [viewModel, clearField]);
}

/** The chat with one user, "//existingConversation" and "//newOrExistingConversation". */
export function ConversationPage() {
  const viewModel = useViewModel(ConversationViewModel);
  // The toolbar and the field do not render again for each message that arrives: the list reads them itself.
  const state = useViewModelSelection(viewModel, withoutMessages, dequal);
  const strings = useStrings();
  const stack = usePageStack();
  const field = useTextFieldState();
  const { setText } = field;
  const clearField = useCallback(() => setText(''), [setText]);
  useStateReactions(viewModel, clearField);

  // Push handling leaves out notifications of the conversation on screen; a page opened by user id
  // names none, also after its first message created the conversation.
  const [openConversationId] = useState(() => {
    const id = viewModel.conversationId;
    currentRouteManager().openConversationId = id;
    return id;
  });
  useEffect(() => {
    const routeManager = currentRouteManager();
    routeManager.openConversationId = openConversationId;
    return () => {
      routeManager.openConversationId = null;
    };
  }, [openConversationId]);

  const onAvatarTap = useCallback(
    (userId: number) => {
      if (viewModel.isMyAccount(userId)) globalEventViewModel().post(Event.openHomeProfile());
      else appNavigator.pushNamed(RouteName.otherUserProfile, userId);
    },
    [viewModel],
  );
  const refresh = useCallback(() => viewModel.onRefreshed(), [viewModel]);
  const send = useCallback((text: string) => void viewModel.onMessageSent(text), [viewModel]);

  switch (state.type) {
    case 'initialLoading':
      return (
        <SafeAreaView style={styles.page} testID={TestIds.conversationPage}>
          <LoadingStateWidget />
        </SafeAreaView>
      );
    case 'noDataAvailable':
      return (
        <SafeAreaView style={styles.page} testID={TestIds.conversationPage}>
          <NoDataState
            fetchingData={state.status.fetchingData}
            networkAvailable={state.status.networkAvailable}
            onRefresh={refresh}
          />
        </SafeAreaView>
      );
    case 'noMessagesYet':
    case 'dataAvailable':
      return (
        <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID={TestIds.conversationPage}>
          <Toolbar
            leading={Toolbar.toolbarActionIconSvg('assets/arrow_left.svg', stack.pop, { label: strings.back })}
            title={Toolbar.titleText(state.title, { maxLines: 1 })}
          />
          <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
            {/* A tap that no control takes closes the keyboard. */}
            <KeyboardDismissArea style={styles.fill} onDismiss={() => field.ref.current?.blur()}>
              {state.type === 'dataAvailable' ? (
                <MessagesBody viewModel={viewModel} onRefresh={refresh} onAvatarTap={onAvatarTap} />
              ) : (
                <PullToRefreshEmptyState
                  message={strings.sendFirstMessage}
                  onRefresh={refresh}
                  failureLog="Refreshing the conversation failed"
                  keyboardShouldPersistTaps="handled"
                />
              )}
            </KeyboardDismissArea>
            <SendMessageTextField field={field} onSend={send} enabled={state.sendingMessageState !== 'sending'} />
          </KeyboardAvoidingView>
        </SafeAreaView>
      );
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

const NO_MESSAGES: readonly Message[] = [];

/** The state without its messages, which change with every message that arrives. */
function withoutMessages(state: ConversationState): ConversationState {
  return state.type === 'dataAvailable' ? { ...state, messages: NO_MESSAGES } : state;
}

const messagesOf = (state: ConversationState) => (state.type === 'dataAvailable' ? state.messages : NO_MESSAGES);
const lastPageReachedOf = (state: ConversationState) => state.type === 'dataAvailable' && state.lastPageReached;
const scrollToBottomOf = (state: ConversationState) => state.type === 'dataAvailable' && state.scrollToBottom;

function MessagesBody({
  viewModel,
  onRefresh,
  onAvatarTap,
}: {
  readonly viewModel: ConversationViewModel;
  readonly onRefresh: () => Promise<void>;
  readonly onAvatarTap: (userId: number) => void;
}) {
  // Read from the bottom: the far end, where older pages load, is the top.
  const scrollPosition = useListScrollPosition({ reversed: true });
  const messages = useViewModelSelectionPerFrame(viewModel, messagesOf);
  const lastPageReached = useViewModelSelection(viewModel, lastPageReachedOf);
  const scrollToBottom = useViewModelSelection(viewModel, scrollToBottomOf);
  const loadOlder = useCallback(() => viewModel.onTopOfTheListReached(), [viewModel]);
  return (
    <PaginationListContainer
      scrollPosition={scrollPosition}
      onLoadMore={loadOlder}
      onRefresh={onRefresh}
      lastPageReached={lastPageReached}
      loaderAtEnd={false}
    >
      {(refreshControl) => (
        <ConversationMessagesList
          messages={messages}
          lastPageReached={lastPageReached}
          scrollToBottom={scrollToBottom}
          scrollPosition={scrollPosition}
          refreshControl={refreshControl}
          onAvatarTap={onAvatarTap}
        />
      )}
    </PaginationListContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  fill: { flex: 1 },
});
