/*
 * Connects a stream's chat view model to the message list and the comment field. Page changes go
 * down to the view model, and its sending state comes back through a subscription that empties the
 * field or reports an error, then resets that state. The typed text is held here, not in the view
 * model, so it outlives a failed send. Messages are selected in a child component of their own,
 * away from the field.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { useViewModelSelection, useViewModelSelectionPerFrame } from '@/core/view_model/use_view_model_state';
import { useViewModel } from '@/core/view_model/view_model_mixin';
import { useStrings } from '@/l10n/use_strings';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';

import { CommentDrafts } from '../chat/comment_drafts';
import { type StreamChatState } from '../chat/stream_chat_state';
import { commentToSend, StreamChatViewModel } from '../chat/stream_chat_view_model';

import { CommentInput } from './comment_input';
import { CHAT_WIDTH, StreamChat } from './stream_chat';
import { useQueueTask } from './queue_task';

const snackBarUtils = serviceResolver(SnackBarUtils);
const signOverlayGate = serviceResolver(SignOverlayGate);

export interface StreamChatViewProps {
  readonly isCurrentPage: boolean;
  /** The comment field; the broadcaster's screen shows the list alone. */
  readonly showInput: boolean;
}

/**
 * Gives 0 while the keyboard is hidden and its reported height while shown; the column uses it as
 * bottom margin, so a height of 300 lifts the field by 300.
 */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/** A live stream's chat, following the stream while its page is current, with the comment field below. */
export function StreamChatView({ isCurrentPage, showInput }: StreamChatViewProps) {
  const strings = useStrings();
  const viewModel = useViewModel(StreamChatViewModel);
  // The field and its column do not render again for each message that arrives.
  const sending = useViewModelSelection(viewModel, isSending);
  const queue = useQueueTask();
  // Taking a draft also removes it, so it must run in the initialiser, on mount, and not on every
  // render.
  const [text, setText] = useState(() => CommentDrafts.take(viewModel.streamId));
  const keyboard = useKeyboardHeight();

  useEffect(() => {
    queue(() => void viewModel.onCurrentPageChanged(isCurrentPage));
  }, [isCurrentPage, queue, viewModel]);

  useEffect(() => {
    let first = true;
    // The first value is the state found on subscribing, not a change. Acting on it could empty
    // the field or show an error for a send that ended before this view was mounted.
    const subscription = viewModel.observe().subscribe((next) => {
      if (first) {
        first = false;
        return;
      }
      switch (next.sendingState?.type) {
        case 'sent':
          setText('');
          // Queued so that the state is not changed from inside its own notification. The reset
          // makes the next result arrive as a new change.
          queue(() => viewModel.clearState());
          return;
        case 'error':
          snackBarUtils().showErrorSnackBar();
          queue(() => viewModel.clearState());
          return;
        default:
          return;
      }
    });
    return () => subscription.unsubscribe();
  }, [queue, viewModel]);

  const send = () => {
    // A guest gets the sign-in sheet; the text stays for after signing in, also in the stream opened then.
    if (signOverlayGate().willPushBottomSheet()) {
      CommentDrafts.keep(viewModel.streamId, text);
      return;
    }
    // Undefined means nothing is left to send, as with text of combining marks only. The field is
    // not emptied here but on 'sent', so a failure keeps the text.
    const comment = commentToSend(text);
    if (comment !== undefined) viewModel.sendMessage(comment);
  };

  const list = <StreamChatMessages />;
  // Has to stay below the hooks, which must run in the same order on every render.
  if (!showInput) return <View style={styles.column}>{list}</View>;
  return (
    <View style={styles.area} pointerEvents="box-none">
      <View style={[styles.column, { marginBottom: keyboard }]}>
        {list}
        <CommentInput text={text} onChangeText={setText} hint={strings.comment} onSend={send} sending={sending} />
      </View>
    </View>
  );
}

/**
 * Reduced to a boolean, the selection stays equal while messages arrive and changes only when a
 * send starts or ends.
 */
const isSending = (state: StreamChatState): boolean => state.sendingState?.type === 'sending';
const messagesOf = (state: StreamChatState) => state.messages;

function StreamChatMessages() {
  return <StreamChat messages={useViewModelSelectionPerFrame(useViewModel(StreamChatViewModel), messagesOf)} />;
}

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  column: { width: CHAT_WIDTH, alignItems: 'flex-start' },
});
