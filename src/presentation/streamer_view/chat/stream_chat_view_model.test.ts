import { ResponseException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';
import { StreamChatRepository } from '@/data/repositories/stream/stream_chat_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';

import { StreamChatSendingMessageState, StreamChatState } from './stream_chat_state';
import { commentToSend, StreamChatViewModel } from './stream_chat_view_model';

async function setUp() {
  const replies = new HeldReplies().hold('sendStreamMessage');
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const viewModel = new StreamChatViewModel(new StreamChatRepository(pusher, replies.api));
  viewModel.init(101, 1001);
  await viewModel.onCurrentPageChanged(true);
  const deliver = (id: number) =>
    client.emit('private.conversation.1001', 'conversation.event.new_message', {
      message: { ...Fixtures.message(id, 100 + id) },
    });
  return { replies, viewModel, deliver };
}

describe('commentToSend', () => {
  it.each([
    ['plain text', 'hej', 'hej'],
    ['blanks, kept as they are', '   ', '   '],
    ['only combining marks', '\u0301\u0308\u20D0', undefined],
    ['letters with stacked marks', 'Z\u0351\u036B\u0316a\u0300\u0301\u0302\u0303', 'Za'],
    ['a keycap and an accent', 'Re\u0301ady 1\uFE0F\u20E3', 'R\u00e9ady 1\uFE0F\u20E3'],
    ['nothing', '', undefined],
  ])('%s', (_, text, expected) => {
    expect(commentToSend(text)).toBe(expected);
  });
});

describe('StreamChatViewModel', () => {
  it('keeps the send error in every state until clearState', async () => {
    const { replies, viewModel, deliver } = await setUp();
    viewModel.sendMessage('hej');
    await flushMicrotasks();
    expect(viewModel.state).toEqual(StreamChatState.chat([], StreamChatSendingMessageState.sending()));
    replies.reply('sendStreamMessage', RequestResult.Error(new ResponseException('E')));
    await flushMicrotasks();
    deliver(1);
    await flushMicrotasks();
    expect(viewModel.state.sendingState).toEqual(StreamChatSendingMessageState.error());
    expect(viewModel.state.messages.map((m) => m.id)).toEqual([1]);

    viewModel.clearState();
    deliver(2);
    await flushMicrotasks();
    expect(viewModel.state.sendingState).toBeUndefined();
    expect(viewModel.state.messages.map((m) => m.id)).toEqual([2, 1]);
    viewModel.close();
  });

  it('sends nothing for an empty text, and reads no ids before init', async () => {
    const { replies, viewModel } = await setUp();
    viewModel.sendMessage('');
    viewModel.sendMessage(undefined);
    expect(replies.count('sendStreamMessage')).toBe(0);
    const bare = new StreamChatViewModel(new StreamChatRepository(fakeRealtime().pusher, replies.api));
    expect(() => bare.streamId).toThrow(/before init/);
    viewModel.close();
    bare.close();
  });
});
