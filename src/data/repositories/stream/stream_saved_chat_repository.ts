import { BehaviorSubject, type Observable } from 'rxjs';

import { deliverAsync } from '@/core/tools/deliver_async';
import { PaginationCache } from '@/core/widgets/pagination/pagination_cache';
import { type MessageDto } from '@/data/dto/message_dto';
import { type ApiServices } from '@/data/network/api_services';
import { RequestResult } from '@/data/network/request_result';
import { Result } from '@/domain/models/result';

const PAGE_SIZE = 30;
const MessagesResult = Result.typed<MessageDto[]>('List<MessageDto>');

/** The chat of a recorded stream, page by page. */
export class StreamSavedChatRepository {
  static readonly __type?: StreamSavedChatRepository;

  private readonly cache = new PaginationCache<MessageDto>(PAGE_SIZE);
  private readonly messages = new BehaviorSubject<Result<MessageDto[]>>(MessagesResult.loading());

  constructor(private readonly api: ApiServices) {}

  /** True once a page shorter than a full one arrived. */
  get isLastPage(): boolean {
    return this.cache.isLastPage;
  }

  observeMessages(): Observable<Result<MessageDto[]>> {
    return this.messages.pipe(deliverAsync());
  }

  /** Page 1; the messages shown stay while it loads, and a pull-to-refresh pushes no loading. */
  async fetchMessages(streamId: number, fromRefresh = false): Promise<void> {
    if (!fromRefresh) this.messages.next(MessagesResult.loading(this.cache.cache));
    this.cache.clear();
    const reply = await this.api.getStreamConversationDetails(streamId, PAGE_SIZE, 1);
    RequestResult.when(reply, {
      success: ({ data }) => {
        this.cache.initWith(data.messages ?? []);
        this.messages.next(MessagesResult.success(this.cache.cache));
      },
      error: ({ exception }) => this.messages.next(MessagesResult.error(exception)),
    });
  }

  /** The next page; a failure keeps the pages held, so the next call asks for the same page. */
  async loadMore(streamId: number): Promise<void> {
    if (this.cache.isLastPage) return;
    const reply = await this.api.getStreamConversationDetails(streamId, PAGE_SIZE, this.cache.currentPage + 1);
    RequestResult.when(reply, {
      success: ({ data }) => {
        const messages = data.messages ?? [];
        // A page shorter than the limit is the end: asking on would fetch the same page again.
        this.cache.addAll(messages, messages.length < PAGE_SIZE ? { isLastPage: true } : {});
        this.messages.next(MessagesResult.success(this.cache.cache));
      },
      error: ({ exception }) => this.messages.next(MessagesResult.error(exception)),
    });
  }
}
