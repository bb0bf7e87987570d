/*
 * Checks the gift button's state against a real repository with held api replies: the count before
 * and after `init`, the outcome of a send, and the lock. The lock case adds a fake realtime client
 * to show that counts keep moving while the button is blocked. The text forms are compared as
 * whole strings.
 */
import { EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { type PusherService } from '@/data/network/pusher_service';
import { RequestResult } from '@/data/network/request_result';
import { StreamGiftRepository } from '@/data/repositories/stream/stream_gift_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';

import { flushMicrotasks } from '../../../../test/flush';

import { StreamGiftState, StreamGiveGiftState } from './stream_gift_state';
import { StreamGiftViewModel } from './stream_gift_view_model';

/**
 * The empty default serves the tests that never make the page current, since no channel is opened
 * there.
 */
function setUp(pusher: PusherService = {} as PusherService) {
  const replies = new HeldReplies().hold('putStreamGift');
  const viewModel = new StreamGiftViewModel(new StreamGiftRepository(pusher, replies.api));
  const texts: string[] = [];
  viewModel.observe().subscribe((state) => texts.push(StreamGiftState.text(state)));
  return { replies, viewModel, texts };
}

describe('StreamGiftViewModel', () => {
  it('has no count before init, then the stream record count', async () => {
    const { viewModel } = setUp();
    await flushMicrotasks();
    // With neither a send result nor a status the view model emits nothing, so this is still the
    // state given in its constructor.
    expect(viewModel.state).toEqual(StreamGiftState.idle(-1));
    viewModel.init(101, 5);
    await flushMicrotasks();
    expect(viewModel.state).toEqual(StreamGiftState.idle(5));
  });

  // An answer without payload counts as sent. The view model maps a result by its type alone, so
  // the repository has to have turned that error into a success before it gets here.
  it.each([
    ['sent', RequestResult.Success(true), StreamGiveGiftState.giftSend()],
    ['answered without payload', RequestResult.Error(new EmptyDataException()), StreamGiveGiftState.giftSend()],
    ['failing', RequestResult.Error(new ResponseException('E')), StreamGiveGiftState.giftSendError()],
  ])('a gift %s', async (_, reply, outcome) => {
    const { replies, viewModel } = setUp();
    viewModel.init(101, 5);
    viewModel.sendGift();
    await flushMicrotasks();
    // The reply is held, so the send stays in progress here. The count stays 5 before and after
    // the reply, because a send result brings no count of its own.
    expect(viewModel.state).toEqual(StreamGiftState.idle(5, StreamGiveGiftState.sendingGift()));
    expect(replies.fake.argsOf('putStreamGift')).toEqual([[101]]);
    replies.reply('putStreamGift', reply as never);
    await flushMicrotasks();
    expect(viewModel.state).toEqual(StreamGiftState.idle(5, outcome));
  });

  it('while blocked shows the lock whatever the send result, and realtime counts in any state', async () => {
    const { client, pusher } = fakeRealtime();
    await pusher.initialize();
    const { viewModel } = setUp(pusher);
    viewModel.init(101, 5);
    await viewModel.onCurrentPageChanged(true);
    viewModel.block(1_000);
    // Sent after `block`, which clears the send result; in the other order there would be no
    // running send left for the lock to hide.
    viewModel.sendGift();
    await flushMicrotasks();
    expect(viewModel.state).toEqual(StreamGiftState.blocked(5, 1_000));

    client.emit('private.stream.101.gift', 'stream.gift.event.update', { stream_id: 101, count: 3 });
    await flushMicrotasks();
    // A realtime count replaces the old one and is not added to it, so 5 becomes 3. The lock and
    // its start time are untouched.
    expect(viewModel.state).toEqual(StreamGiftState.blocked(3, 1_000));

    // The send has had no reply yet, so without the clearing in `unblock` the state would be idle
    // with `sendingGift`.
    viewModel.unblock();
    await flushMicrotasks();
    // Unblocking forgets the send result, so the button is plain idle again.
    expect(viewModel.state).toEqual(StreamGiftState.idle(3));
    viewModel.close();
  });

  it('writes the text forms', () => {
    expect(StreamGiftState.text(StreamGiftState.idle(2, StreamGiveGiftState.sendingGift()))).toBe(
      'StreamGiftState.idle(giftCount: 2, sendingState: StreamGiveGiftState.sendingGift())',
    );
    expect(StreamGiftState.text(StreamGiftState.blocked(2, 9))).toBe(
      'StreamGiftState.blocked(giftCount: 2, lastSendTime: 9)',
    );
  });
});
