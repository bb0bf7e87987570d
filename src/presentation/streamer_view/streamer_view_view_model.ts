import { firstValueFrom } from 'rxjs';

import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type StreamerRepository } from '@/data/repositories/create_stream/streamer_repository';
import { type Result } from '@/domain/models/result';

import { StartingState, StoppingState, StreamerViewState } from './streamer_view_state';

type CallResult = Result<undefined> | undefined;

/**
 * The broadcaster screen's state: tells the backend that the stream starts, is on air and stops,
 * and passes the presence channel's viewer count to the toolbar.
 */
export class StreamerViewViewModel extends ViewModel<StreamerViewState> {
  static readonly __type?: StreamerViewViewModel;

  private startedOnBackend = false;
  private startCall: Promise<void> | undefined;
  private stateBeforeStop: StreamerViewState = StreamerViewState.preview();

  constructor(private readonly repository: StreamerRepository) {
    super(StreamerViewState.preview());
    this.init();
  }

  init(): void {
    this.listen(this.repository.observeStartStream(), (result) => {
      const next = startingOf(result);
      if (next === undefined) return;
      if (result?.type === 'success') this.startedOnBackend = true;
      AppLogger.d(`ovserve start stream state: ${StreamerViewState.text(this.state)}`);
      this.emit(next);
    });
    this.listen(this.repository.observeStopStream(), (result) => {
      const next = stoppingOf(result);
      if (next === undefined) return;
      if (result?.type === 'success') this.startedOnBackend = false;
      this.emit(next);
    });
  }

  get isLoading(): boolean {
    const { state } = this;
    return (state.type === 'starting' || state.type === 'stopping') && state.state.type === 'loading';
  }

  get isRecording(): boolean {
    return this.state.type === 'recording';
  }

  /**
   * True from a successful start call until a successful stop call: the backend holds the stream
   * as started, so leaving the screen must stop it there.
   */
  get isStartedOnBackend(): boolean {
    return this.startedOnBackend;
  }

  startRecording(streamId: number): void {
    this.startCall = this.repository.startStream(streamId).catch(logFailure);
  }

  /** Tells the backend the stream is on air (its answer is not looked at) and goes live. */
  afterJoiningChannel(streamId: number): void {
    this.repository.streamStarted(streamId).catch(logFailure);
    this.emit(StreamerViewState.recording());
  }

  /** A stop asked while the start call is under way goes out once that call has started the stream. */
  stopRecording(streamId: number): void {
    this.stateBeforeStop = this.isRecording ? StreamerViewState.recording() : StreamerViewState.preview();
    const { state, startCall } = this;
    if (state.type === 'starting' && state.state.type === 'loading' && startCall !== undefined) {
      void startCall
        .then(() => firstValueFrom(this.repository.observeStartStream()))
        .then((result) => (result?.type === 'success' ? this.repository.stopStream(streamId) : undefined))
        .catch(logFailure);
      return;
    }
    this.repository.stopStream(streamId).catch(logFailure);
  }

  /** After a failed stop has been shown: live again when the stream was live, else the preview. */
  resumeAfterFailedStop(): void {
    this.emit(this.stateBeforeStop);
  }

  onViewersCountChanged(count: number): void {
    AppLogger.d(`Agora viewrs count changed ${count}`);
    const noted = this.state;
    this.emit(StreamerViewState.viewersChanged(Math.trunc(count)));
    this.emit(noted);
  }

  setPreviewState(): void {
    this.emit(StreamerViewState.preview());
  }
}

// The repository answers through its streams; a call that raises is only logged.
const logFailure = (error: unknown) => AppLogger.e('StreamerViewViewModel: a stream call failed', error);

function startingOf(result: CallResult): StreamerViewState | undefined {
  switch (result?.type) {
    case undefined:
      return undefined;
    case 'success':
      return StreamerViewState.starting(StartingState.success());
    case 'loading':
      return StreamerViewState.starting(StartingState.loading());
    case 'error':
      return StreamerViewState.starting(StartingState.error(result.error));
  }
}

function stoppingOf(result: CallResult): StreamerViewState | undefined {
  switch (result?.type) {
    case undefined:
      return undefined;
    case 'success':
      return StreamerViewState.stopping(StoppingState.success());
    case 'loading':
      return StreamerViewState.stopping(StoppingState.loading());
    case 'error':
      return StreamerViewState.stopping(StoppingState.error(result.error));
  }
}
