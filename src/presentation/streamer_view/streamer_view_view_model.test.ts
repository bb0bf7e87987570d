import { EmptyDataException, ResponseException, UnknownException } from '@/core/error/app_exception';
import { RequestResult } from '@/data/network/request_result';
import { StreamerRepository } from '@/data/repositories/create_stream/streamer_repository';
import { HeldReplies } from '@/data/repositories/testing/held_replies';

import { flushMicrotasks } from '../../../test/flush';
import { StreamerViewState } from './streamer_view_state';
import { StreamerViewViewModel } from './streamer_view_view_model';

const ok = RequestResult.Success(true);
const empty = RequestResult.Error(new EmptyDataException());
const failed = RequestResult.Error(new ResponseException('Stream is busy'));

function setUp() {
  const held = new HeldReplies().hold('putStartStream', 'putStopStream', 'putStreamStarted');
  const viewModel = new StreamerViewViewModel(new StreamerRepository(held.api));
  const seen: string[] = [];
  viewModel.observe().subscribe((state) => seen.push(StreamerViewState.text(state)));
  return { held, viewModel, seen };
}

const PREVIEW = 'StreamerViewState.preview()';
const STARTING = 'StreamerViewState.starting(state: StartingState.loading())';
const STARTED = 'StreamerViewState.starting(state: StartingState.success())';
const RECORDING = 'StreamerViewState.recording()';
const STOPPING = 'StreamerViewState.stopping(state: StoppingState.loading())';
const STOPPED = 'StreamerViewState.stopping(state: StoppingState.success())';

describe('StreamerViewViewModel', () => {
  it('emits nothing past the preview until the first command', async () => {
    const { seen } = setUp();
    await flushMicrotasks();
    expect(seen).toEqual([PREVIEW]);
  });

  it.each([
    ['ok', ok, STARTED, true],
    ['without a result', empty, STARTED, true],
    [
      'failed',
      failed,
      'StreamerViewState.starting(state: StartingState.error(exception: ResponseException(Stream is busy)))',
      false,
    ],
  ] as const)('a start call answered %s gives its starting state', async (_name, reply, expected, started) => {
    const { held, viewModel, seen } = setUp();
    viewModel.startRecording(7);
    await flushMicrotasks();
    expect(viewModel.isLoading).toBe(true);
    held.reply('putStartStream', reply);
    await flushMicrotasks();
    expect(held.fake.argsOf('putStartStream')).toEqual([[7]]);
    expect(seen).toEqual([PREVIEW, STARTING, expected]);
    expect(viewModel.isLoading).toBe(false);
    expect(viewModel.isStartedOnBackend).toBe(started);
  });

  it.each([
    ['ok', ok, STOPPED, false],
    ['without a result', empty, STOPPED, false],
    [
      'failed',
      failed,
      'StreamerViewState.stopping(state: StoppingState.error(exception: ResponseException(Stream is busy)))',
      true,
    ],
  ] as const)(
    'live, a stop call answered %s gives its stopping state',
    async (_name, reply, expected, stillStarted) => {
      const { held, viewModel, seen } = setUp();
      viewModel.startRecording(7);
      held.reply('putStartStream', ok);
      await flushMicrotasks();
      viewModel.afterJoiningChannel(7);
      await flushMicrotasks();
      expect(held.count('putStreamStarted')).toBe(1);
      expect(viewModel.isRecording).toBe(true);

      viewModel.stopRecording(7);
      await flushMicrotasks();
      expect(viewModel.isLoading).toBe(true);
      held.reply('putStopStream', reply);
      await flushMicrotasks();
      expect(seen).toEqual([PREVIEW, STARTING, STARTED, RECORDING, STOPPING, expected]);
      expect(viewModel.isLoading).toBe(false);
      expect(viewModel.isStartedOnBackend).toBe(stillStarted);
    },
  );

  it('is live once the video channel is joined, whatever the started call answers', async () => {
    const { held, viewModel } = setUp();
    viewModel.afterJoiningChannel(7);
    expect(viewModel.isRecording).toBe(true);
    held.raise('putStreamStarted', new UnknownException());
    await flushMicrotasks();
    expect(viewModel.isRecording).toBe(true);
  });

  it.each([
    ['live', true, RECORDING],
    ['after the go-live was called off', false, PREVIEW],
  ])('after a failed stop %s, it returns to where it was', async (_name, live, expected) => {
    const { held, viewModel, seen } = setUp();
    viewModel.startRecording(7);
    held.reply('putStartStream', ok);
    await flushMicrotasks();
    if (live) viewModel.afterJoiningChannel(7);
    viewModel.stopRecording(7);
    held.reply('putStopStream', failed);
    await flushMicrotasks();
    viewModel.resumeAfterFailedStop();
    await flushMicrotasks();
    expect(seen.at(-1)).toBe(expected);
    expect(viewModel.isStartedOnBackend).toBe(true);
  });

  it.each([
    ['succeeds', ok, 1],
    ['fails', failed, 0],
  ] as const)('a stop asked during the start call goes out only once that start %s', async (_name, reply, stops) => {
    const { held, viewModel } = setUp();
    viewModel.startRecording(7);
    await flushMicrotasks();
    viewModel.stopRecording(7);
    await flushMicrotasks();
    expect(held.count('putStopStream')).toBe(0);
    held.reply('putStartStream', reply);
    await flushMicrotasks();
    expect(held.count('putStopStream')).toBe(stops);
  });

  it.each([
    [3.0, 3],
    [4.7, 4],
  ])('a viewer count of %s passes viewersChanged(%s) and returns to the state it interrupted', async (count, shown) => {
    const { viewModel, seen } = setUp();
    viewModel.afterJoiningChannel(7);
    viewModel.onViewersCountChanged(count);
    viewModel.onViewersCountChanged(count);
    await flushMicrotasks();
    const changed = `StreamerViewState.viewersChanged(viewersCount: ${shown})`;
    expect(seen).toEqual([PREVIEW, RECORDING, changed, RECORDING, changed, RECORDING]);
    expect(viewModel.isRecording).toBe(true);
  });

  it('a second preview request in preview emits nothing', async () => {
    const { viewModel, seen } = setUp();
    viewModel.setPreviewState();
    await flushMicrotasks();
    expect(seen).toEqual([PREVIEW]);
  });

  it('closed, it hears no more results', async () => {
    const { held, viewModel, seen } = setUp();
    viewModel.startRecording(7);
    await flushMicrotasks();
    viewModel.close();
    held.reply('putStartStream', ok);
    await flushMicrotasks();
    expect(seen).toEqual([PREVIEW, STARTING]);
  });
});
