/** The outcome of the last gift sent. */
export type StreamGiveGiftState =
  { readonly type: 'sendingGift' } | { readonly type: 'giftSend' } | { readonly type: 'giftSendError' };

export const StreamGiveGiftState = {
  sendingGift: (): StreamGiveGiftState => ({ type: 'sendingGift' }),
  giftSend: (): StreamGiveGiftState => ({ type: 'giftSend' }),
  giftSendError: (): StreamGiveGiftState => ({ type: 'giftSendError' }),

  // Builds the name from the tag, so a tag has to match its factory's name for the text to read
  // like the call: `sendingGift()` gives `StreamGiveGiftState.sendingGift()`.
  text: (state: StreamGiveGiftState): string => `StreamGiveGiftState.${state.type}()`,
};

/** The gift button: the stream's gift count (-1 before any is known) and the send cycle or the lock. */
export type StreamGiftState =
  | { readonly type: 'idle'; readonly giftCount: number; readonly sendingState: StreamGiveGiftState | undefined }
  | { readonly type: 'blocked'; readonly giftCount: number; readonly lastSendTime: number };

export const StreamGiftState = {
  // Without a second argument the button is plain idle: no send is running and no outcome is left
  // to show.
  idle: (giftCount: number, sendingState?: StreamGiveGiftState): StreamGiftState => ({
    type: 'idle',
    giftCount,
    sendingState,
  }),
  blocked: (giftCount: number, lastSendTime: number): StreamGiftState => ({ type: 'blocked', giftCount, lastSendTime }),

  text(state: StreamGiftState): string {
    switch (state.type) {
      case 'idle':
        // An absent sending state is written as `null`, so `idle(5)` gives
        // `StreamGiftState.idle(giftCount: 5, sendingState: null)`.
        return `StreamGiftState.idle(giftCount: ${state.giftCount}, sendingState: ${
          state.sendingState ? StreamGiveGiftState.text(state.sendingState) : 'null'
        })`;
      case 'blocked':
        return `StreamGiftState.blocked(giftCount: ${state.giftCount}, lastSendTime: ${state.lastSendTime})`;
      default: {
        // Compiles only while the cases above cover the whole union, so a new variant without a
        // case is a type error here.
        const unknown: never = state;
        return unknown;
      }
    }
  },
};
