/*
 * Turns the repository's stream of message results into the view states of a saved chat. The
 * constructor subscribes to that stream, and the state changes through it alone: the two request
 * methods ask the repository for data and set no state themselves. Both requests need the stream
 * id, so `init` has to run before either of them.
 */
import { ViewModel } from '@/core/view_model/view_model';
import { type MessageDto } from '@/data/dto/message_dto';
import { type StreamSavedChatRepository } from '@/data/repositories/stream/stream_saved_chat_repository';
import { type Result } from '@/domain/models/result';

import { StreamSavedChatState } from './stream_saved_chat_state';

/**
 * An empty history comes in as an error, `EmptyDataException`, and gets its own state so that it
 * isn't shown as a failure.
 */
function stateOf(result: Result<MessageDto[]>): StreamSavedChatState {
  switch (result.type) {
    case 'loading':
      return StreamSavedChatState.loading();
    case 'success':
      return StreamSavedChatState.dataReady(result.data);
    case 'error':
      switch (result.error.type) {
        case 'EmptyDataException':
          return StreamSavedChatState.emptyListState();
        case 'ConnectionException':
          return StreamSavedChatState.networkUnavailable();
        default:
          return StreamSavedChatState.error();
      }
  }
}

/** The chat written while a recorded stream was live, page by page. */
export class StreamSavedChatViewModel extends ViewModel<StreamSavedChatState> {
  static readonly __type?: StreamSavedChatViewModel;

  private id: number | undefined;

  constructor(private readonly repository: StreamSavedChatRepository) {
    super(StreamSavedChatState.loading());
    this.listen(repository.observeMessages(), (result) => this.emit(stateOf(result)));
  }

  private get streamId(): number {
    // Compares with `undefined` rather than testing for a falsy value, so a stream id of 0 counts
    // as set.
    if (this.id === undefined) throw new Error('StreamSavedChatViewModel: streamId read before init');
    return this.id;
  }

  init(streamId: number): void {
    this.id = streamId;
  }

  /** Page 1, unless the history is already shown and this is not a pull-to-refresh. */
  fetchMessages({ fromRefresh = false }: { fromRefresh?: boolean } = {}): void {
    const state = this.state;
    // A `dataReady` state with 0 messages still fetches, as do the loading, empty, offline and
    // error states.
    if (!fromRefresh && state.type === 'dataReady' && state.messages.length > 0) return;
    void this.repository.fetchMessages(this.streamId, fromRefresh);
  }

  loadMore(): Promise<void> {
    return this.repository.loadMore(this.streamId);
  }

  get isLastPage(): boolean {
    return this.repository.isLastPage;
  }
}
