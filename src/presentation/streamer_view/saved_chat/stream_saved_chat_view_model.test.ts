/*
 * Checks how StreamSavedChatViewModel turns the answers for a recorded stream's messages into
 * states, and when it asks at all. The real repository runs over an API whose replies are held
 * until the test gives them. States are recorded as short texts, with the number of messages for
 * dataReady.
 */
import { ConnectionException, EmptyDataException, ResponseException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';
import { StreamSavedChatRepository } from '@/data/repositories/stream/stream_saved_chat_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';

import { StreamSavedChatViewModel } from './stream_saved_chat_view_model';

/**
 * A count of 0 is still a success with an empty list, unlike the error for a missing payload. A
 * count of 30 makes a full page.
 */
const page = (count: number) =>
  RequestResult.Success(
    Fixtures.conversation(
      1010,
      Array.from({ length: count }, (_, i) => Fixtures.message(i + 1, 100 + i)),
    ),
  );

function setUp() {
  const replies = new HeldReplies().hold('getStreamConversationDetails');
  const viewModel = new StreamSavedChatViewModel(new StreamSavedChatRepository(replies.api));
  viewModel.init(110);
  const states: string[] = [];
  viewModel
    .observe()
    .subscribe((state) => states.push(state.type === 'dataReady' ? `dataReady(${state.messages.length})` : state.type));
  return { replies, viewModel, states };
}

describe('StreamSavedChatViewModel', () => {
  // An empty page and a missing payload end differently: the first as dataReady with no messages,
  // the second as emptyListState.
  it.each([
    ['a page', page(3), 'dataReady(3)'],
    ['an empty page', page(0), 'dataReady(0)'],
    ['no payload', RequestResult.Error(new EmptyDataException()), 'emptyListState'],
    ['no connection', RequestResult.Error(new ConnectionException()), 'networkUnavailable'],
    ['a failure', RequestResult.Error(new ResponseException('E')), 'error'],
  ])('the first page answered with %s', async (_, reply, last) => {
    const { replies, viewModel, states } = setUp();
    viewModel.fetchMessages();
    await flushMicrotasks();
    replies.reply('getStreamConversationDetails', reply);
    await flushMicrotasks();
    expect(states).toEqual(['loading', last]);
    // The stream id given to init, the page size and the page number, which starts at 1.
    expect(replies.fake.argsOf('getStreamConversationDetails')).toEqual([[110, 30, 1]]);
  });

  it('asks again only when nothing is shown or on a pull-to-refresh, which shows no loading', async () => {
    const { replies, viewModel, states } = setUp();
    viewModel.fetchMessages();
    replies.reply('getStreamConversationDetails', page(30));
    await flushMicrotasks();
    viewModel.fetchMessages();
    // With 30 messages shown, the second plain call sends nothing.
    expect(replies.count('getStreamConversationDetails')).toBe(1);

    viewModel.fetchMessages({ fromRefresh: true });
    await flushMicrotasks();
    replies.reply('getStreamConversationDetails', page(2));
    await flushMicrotasks();
    // The refreshed page replaces the old list, so the count is 2 and not 32, and no second
    // loading appears.
    expect(states).toEqual(['loading', 'dataReady(30)', 'dataReady(2)']);
    expect(replies.fake.argsOf('getStreamConversationDetails')[1]).toEqual([110, 30, 1]);
    // 2 is below the page size of 30, so the refresh also settles that there is no further page.
    expect(viewModel.isLastPage).toBe(true);
  });
});
