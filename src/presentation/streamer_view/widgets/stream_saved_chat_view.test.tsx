import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ConnectionException, ResponseException } from '@/core/error/app_exception';
import { AppLogger } from '@/core/tools/app_logger';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { RequestResult } from '@/data/network/request_result';
import { StreamSavedChatRepository } from '@/data/repositories/stream/stream_saved_chat_repository';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';
import { StreamSavedChatViewModel } from '../saved_chat/stream_saved_chat_view_model';

import { StreamSavedChatView } from './stream_saved_chat_view';

const page = (from: number, count: number) =>
  RequestResult.Success(
    Fixtures.conversation(
      1010,
      Array.from({ length: count }, (_, i) => Fixtures.message(from + i, 100 + i)),
    ),
  );
const settle = () => act(() => flushMicrotasks());

function setUp() {
  const replies = new HeldReplies().hold('getStreamConversationDetails');
  const viewModel = new StreamSavedChatViewModel(new StreamSavedChatRepository(replies.api));
  viewModel.init(110);
  const view = () => (
    <ViewModelMixin.Provider token={StreamSavedChatViewModel} viewModel={viewModel}>
      <StreamSavedChatView />
    </ViewModelMixin.Provider>
  );
  return { replies, viewModel, view };
}

describe('StreamSavedChatView', () => {
  it('loads the first page when set up and shows it', async () => {
    const { replies, view } = setUp();
    render(view());
    await settle();
    expect(replies.fake.argsOf('getStreamConversationDetails')).toEqual([[110, 30, 1]]);
    replies.reply('getStreamConversationDetails', page(1, 3));
    await settle();
    expect(screen.getByText('n text 1')).toBeTruthy();
  });

  it('set up again over a view model that holds messages shows them at once and asks nothing', async () => {
    const { replies, view } = setUp();
    const first = render(view());
    await settle();
    replies.reply('getStreamConversationDetails', page(1, 3));
    await settle();
    first.unmount();
    render(view());
    await settle();
    expect(screen.getByText('n text 2')).toBeTruthy();
    expect(replies.count('getStreamConversationDetails')).toBe(1);
  });

  it('loads the next page when scrolled up to its far end, until the last page', async () => {
    const { replies, view, viewModel } = setUp();
    const info = jest.spyOn(AppLogger, 'i').mockImplementation(() => undefined);
    render(view());
    await settle();
    replies.reply('getStreamConversationDetails', page(1, 30));
    await settle();
    const scrollToTop = () =>
      fireEvent.scroll(screen.UNSAFE_getByType(FlashList), {
        nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 1689 }, layoutMeasurement: { height: 189 } },
      });
    scrollToTop();
    await settle();
    expect(info).toHaveBeenCalledWith('SavedChatState LOAD_MORE');
    expect(replies.fake.argsOf('getStreamConversationDetails')).toEqual([
      [110, 30, 1],
      [110, 30, 2],
    ]);
    replies.reply('getStreamConversationDetails', page(31, 5));
    await settle();
    expect(viewModel.state).toMatchObject({ type: 'dataReady', messages: { length: 35 } });
    scrollToTop();
    await settle();
    expect(replies.count('getStreamConversationDetails')).toBe(2);
    info.mockRestore();
  });

  it.each([
    ['no connection', new ConnectionException(), 'No internet connection'],
    ['a failure', new ResponseException('E'), 'Oops. Something went wrong.'],
  ])('shows %s with a retry that reloads page 1 and logs it', async (_, error, text) => {
    const { replies, view } = setUp();
    const logs: string[] = [];
    const info = jest.spyOn(AppLogger, 'i').mockImplementation((message) => void logs.push(message));
    render(view());
    await settle();
    replies.reply('getStreamConversationDetails', RequestResult.Error(error));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByRole('button'));
    await settle();
    expect(logs).toContain('SavedChatState ON_REFRESH');
    expect(replies.fake.argsOf('getStreamConversationDetails')).toEqual([
      [110, 30, 1],
      [110, 30, 1],
    ]);
    // A reload from a failure shows no loading step: the failure view stays until the reply.
    expect(screen.getByText(text)).toBeTruthy();
    info.mockRestore();
  });
});
