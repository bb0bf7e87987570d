import { BehaviorSubject, combineLatest } from 'rxjs';

import { distinctBy } from '@/core/tools/iterable_ext';
import { sanitize } from '@/core/tools/sanitize';
import { deliverAsync } from '@/core/tools/deliver_async';
import { ViewModel } from '@/core/view_model/view_model';
import { type MessageDto } from '@/data/dto/message_dto';
import { type StreamChatRepository } from '@/data/repositories/stream/stream_chat_repository';
import { type Result } from '@/domain/models/result';

import { CurrentPageSubscription } from '../current_page_subscription';

import { StreamChatSendingMessageState, StreamChatState } from './stream_chat_state';

function sendingStateOf(result: Result<undefined> | null): StreamChatSendingMessageState | undefined {
  if (result === null) return undefined;
  switch (result.type) {
    case 'success':
      return StreamChatSendingMessageState.sent();
    case 'loading':
      return StreamChatSendingMessageState.sending();
    case 'error':
      return StreamChatSendingMessageState.error();
  }
}

/** The text a comment field sends: composed, without stacked marks, not trimmed; undefined when nothing is left. */
export function commentToSend(text: string): string | undefined {
  const sanitized = sanitize(text);
  return sanitized.length > 0 ? sanitized : undefined;
}

/**
 * A live stream's chat. Messages arrive only over the realtime channel, while the page is current; there is no
 * history, and a sent comment shows when the channel delivers it.
 */
export class StreamChatViewModel extends ViewModel<StreamChatState> {
  static readonly __type?: StreamChatViewModel;

  private ids: { streamId: number; conversationId: number } | undefined;
  private readonly latestMessage = new BehaviorSubject<MessageDto | null>(null);
  private readonly realtime: CurrentPageSubscription;

  constructor(private readonly repository: StreamChatRepository) {
    super(StreamChatState.chat([]));
    this.realtime = new CurrentPageSubscription(
      () =>
        repository.listenNewMessages(this.initialised.conversationId, (message) => this.latestMessage.next(message)),
      'StreamChatViewModel',
    );
    this.listen(
      combineLatest([repository.observeSendMessage(), this.latestMessage.pipe(deliverAsync())]),
      ([result, message]) => {
        const messages = message === null ? this.state.messages : [message, ...this.state.messages];
        // The newest copy of a message wins; the latest message repeats with every send result and is dropped here.
        this.emit(
          StreamChatState.chat(
            distinctBy(messages, (m) => m.id ?? m),
            sendingStateOf(result),
          ),
        );
      },
    );
  }

  private get initialised(): { streamId: number; conversationId: number } {
    if (this.ids === undefined) throw new Error('StreamChatViewModel: used before init');
    return this.ids;
  }

  get streamId(): number {
    return this.initialised.streamId;
  }

  init(streamId: number, conversationId: number): void {
    this.ids = { streamId, conversationId };
  }

  onCurrentPageChanged(isCurrent: boolean): Promise<void> {
    return this.realtime.change(isCurrent);
  }

  sendMessage(text: string | undefined): void {
    if (text === undefined || text.length === 0) return;
    void this.repository.sendMessage(this.streamId, text);
  }

  clearState(): void {
    this.repository.clearSendMessage();
  }

  override close(): void {
    void this.realtime.close();
    this.latestMessage.complete();
    super.close();
  }
}
