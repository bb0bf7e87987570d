/*
 * Exercises the chat view on a real view model and repository, with a fake realtime client below
 * them for incoming messages and held API replies for outgoing ones. Each test builds its own set
 * through setUp, renders the returned view, and then alternates between an action and settle,
 * because subscribing, sending and clearing state finish in later tasks. The comment drafts live
 * outside that set, so they carry over between views on purpose in one test and are emptied after
 * each.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { ResponseException } from '@/core/error/app_exception';
import { SnackBarUtils } from '@/core/tools/snack_bar_utils';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { RequestResult } from '@/data/network/request_result';
import { StreamChatRepository } from '@/data/repositories/stream/stream_chat_repository';
import { fakeRealtime } from '@/data/repositories/testing/fake_realtime';
import { Fixtures } from '@/data/repositories/testing/fixtures';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../../test/flush';
import { registerStreamViewServices } from '../../../../test/stream_view_harness';
import { CommentDrafts } from '../chat/comment_drafts';
import { StreamChatViewModel } from '../chat/stream_chat_view_model';

import { StreamChatView } from './stream_chat_view';

const CHANNEL = 'private.conversation.1001';
/**
 * Promise callbacks run first, then the timers due within 1 ms, then the callbacks those timers
 * started. Wrapping it all in act applies the resulting renders before the next expectation.
 */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
    jest.advanceTimersByTime(1);
    await flushMicrotasks();
  });

async function setUp({ signedIn = true, showInput = true } = {}) {
  const services = registerStreamViewServices({ signedIn });
  // The snack bar host is not under test; the call is.
  const snackBar = { showErrorSnackBar: jest.fn() };
  serviceLocator.registerSingleton(SnackBarUtils, snackBar as unknown as SnackBarUtils);
  // A held send stays unanswered until the test calls reply, which leaves time to look at the
  // field in its sending state.
  const replies = new HeldReplies().hold('sendStreamMessage');
  const { client, pusher } = fakeRealtime();
  await pusher.initialize();
  const viewModel = new StreamChatViewModel(new StreamChatRepository(pusher, replies.api));
  // 101 is the stream id, which the send call and the comment drafts use; 1001 is the conversation
  // id and has to match the number at the end of CHANNEL, or delivered messages would go unheard.
  viewModel.init(101, 1001);
  const view = (isCurrentPage: boolean) => (
    <ViewModelMixin.Provider token={StreamChatViewModel} viewModel={viewModel}>
      <StreamChatView isCurrentPage={isCurrentPage} showInput={showInput} />
    </ViewModelMixin.Provider>
  );
  // The message's second argument follows from its id: id 1 gives 101, id 300 gives 400. Later ids
  // therefore carry higher values there as well.
  const deliver = (id: number, content = `text ${id}`) =>
    client.emit(CHANNEL, 'conversation.event.new_message', { message: Fixtures.message(id, 100 + id, 7, content) });
  return { ...services, snackBar, replies, viewModel, client, view, deliver };
}

/**
 * Queried afresh on each call, so an expectation reads the props of the latest render and not
 * those of an element found earlier.
 */
const field = () => screen.getByLabelText('Comment');
const send = () => fireEvent.press(screen.getByRole('button', { name: 'Send' }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // A guest's kept comment would start the next test's field.
  CommentDrafts.take(101);
});

describe('StreamChatView', () => {
  it('follows the conversation only while its page is current', async () => {
    const { view, client, deliver } = await setUp();
    // Both pages are rendered around the same view model, so rerender changes nothing but
    // isCurrentPage and the subscription has to follow that flag alone.
    const { rerender } = render(view(false));
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(false);
    rerender(view(true));
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(true);
    act(() => void deliver(1, 'first'));
    await settle();
    expect(screen.getByText('n first')).toBeTruthy();
    rerender(view(false));
    await settle();
    expect(client.subscribed.has(CHANNEL)).toBe(false);
  });

  it('sends the text without stacked marks, spins while sending, and clears the field once sent', async () => {
    const { view, replies } = await setUp();
    render(view(true));
    await settle();
    fireEvent.changeText(field(), 'He\u0301j\u0351\u036B\u0316\u0300 ');
    send();
    await settle();
    expect(replies.fake.argsOf('sendStreamMessage')).toEqual([[101, 'H\u00e9j ']]);
    expect(field().props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'Send' }).props.accessibilityState).toMatchObject({ busy: true });
    replies.reply('sendStreamMessage', RequestResult.Success(undefined as never));
    // The first settle delivers the result to the view, which empties the field and queues
    // clearState; the second gives that queued task its turn.
    await settle();
    await settle();
    expect(field().props.value).toBe('');
    expect(field().props.editable).toBe(true);
  });

  it('keeps the text and shows the error snack bar when sending fails', async () => {
    const { view, replies, snackBar, viewModel } = await setUp();
    render(view(true));
    await settle();
    fireEvent.changeText(field(), 'hello');
    send();
    await settle();
    replies.reply('sendStreamMessage', RequestResult.Error(new ResponseException('E')));
    await settle();
    await settle();
    expect(snackBar.showErrorSnackBar).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('hello');
    expect(viewModel.state.sendingState).toBeUndefined();
  });

  // Both rows expect no request, for different reasons: text made of marks alone leaves nothing to
  // send, while a guest is stopped by the sign-in gate before the text is looked at. Only the
  // guest row opens sign-in, hence the 0 or 1 at the end.
  it.each([
    ['only combining marks', '\u0301\u0308', true, 0],
    ['a guest', 'hello', false, 0],
  ])('sends nothing for %s and keeps the text', async (_, text, signedIn, sent) => {
    const { view, replies, openSignIn } = await setUp({ signedIn });
    render(view(true));
    await settle();
    fireEvent.changeText(field(), text);
    send();
    await settle();
    expect(replies.count('sendStreamMessage')).toBe(sent);
    expect(field().props.value).toBe(text);
    expect(openSignIn).toHaveBeenCalledTimes(signedIn ? 0 : 1);
  });

  it("keeps a guest's comment for the stream's next chat view, as signing in opens the stream afresh", async () => {
    const { view, replies } = await setUp({ signedIn: false });
    const first = render(view(true));
    await settle();
    fireEvent.changeText(field(), 'Is it linen?');
    send();
    await settle();
    first.unmount();

    // A second setUp stands for the stream opened afresh: it has a new view model with the same
    // stream id, 101, and that id is what finds the kept comment.
    const again = await setUp({ signedIn: true });
    const second = render(again.view(true));
    await settle();
    expect(field().props.value).toBe('Is it linen?');
    expect(replies.count('sendStreamMessage') + again.replies.count('sendStreamMessage')).toBe(0);
    second.unmount();
    // Taken once: a later view of the stream starts empty.
    const third = await setUp({ signedIn: true });
    render(third.view(true));
    await settle();
    expect(field().props.value).toBe('');
  });

  it('takes at most 60 characters and has no autocorrection', async () => {
    const { view } = await setUp();
    render(view(true));
    expect(field().props.maxLength).toBe(60);
    expect(field().props.autoCorrect).toBe(false);
    // The expectations above need no waiting; this lets the tasks queued on mount finish inside
    // act before the test ends.
    await settle();
  });

  it('shows the list alone on the broadcaster screen', async () => {
    const { view } = await setUp({ showInput: false });
    render(view(true));
    await settle();
    expect(screen.queryByLabelText('Comment')).toBeNull();
  });

  it('renders a long chat only in part: the list is virtualised', async () => {
    const { view, deliver } = await setUp();
    render(view(true));
    await settle();
    // Each message is delivered in its own act, as separate arrivals. The list follows the newest
    // at the bottom, so 300 is drawn and 1 is far above the drawn part. A string query matches the
    // whole text, so 'n text 1' would not be met by 'n text 10'.
    for (let id = 1; id <= 300; id++) act(() => void deliver(id));
    await settle();
    expect(screen.getByText('n text 300')).toBeTruthy();
    expect(screen.queryByText('n text 1')).toBeNull();
  });
});
