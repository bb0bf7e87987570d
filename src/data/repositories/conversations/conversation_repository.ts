import { BehaviorSubject, map, type Observable } from 'rxjs';

import { type UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type ConversationDto } from '@/data/dto/conversation_dto';
import { type ApiServices } from '@/data/network/api_services';
import { type PusherService } from '@/data/network/pusher_service';
import { type PusherSubscription } from '@/data/network/pusher_subscription';
import { type RequestResult } from '@/data/network/request_result';
import { type ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { type RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { type Conversation } from '@/domain/models/conversation';
import { type Message } from '@/domain/models/message';
import { Result } from '@/domain/models/result';

import { disposeWhenReady } from './dispose_when_ready';

const PAGE_SIZE = 20;
const TYPE_NAME = 'Conversation';
const conversationResult = Result.typed<Conversation>(TYPE_NAME);
const statusResult = Result.typed<boolean>('bool');

type Entries = ReadonlyMap<number, Result<Conversation>>;
/** A mapped reply: a success holds nothing when the page came back without messages. */
type Mapped = Result<Conversation | undefined>;

function newestFirst(result: Result<Conversation>): Result<Conversation> {
  const conversation = result.data;
  if (conversation === undefined) return result;
  // Times count whole seconds: messages of the same second keep the order of their ids.
  const messages = [...conversation.messages].sort((a, b) => b.time - a.time || b.id - a.id);
  return result.of(conversation.withNewMessages(messages));
}

/** The held messages, each new one replacing a held one of its id and appended. */
function mergeMessages(held: readonly Message[], fresh: readonly Message[]): Message[] {
  let merged = [...held];
  for (const message of fresh) {
    merged = merged.filter((m) => m.id !== message.id);
    merged.push(message);
  }
  return merged;
}

/**
 * The messages of the conversations the user opens, by conversation id or by recipient: pages of
 * 20, realtime new messages while a conversation is observed, sending and starting conversations.
 */
export class ConversationRepository {
  static readonly __type?: ConversationRepository;

  private readonly byId = new BehaviorSubject<Entries>(new Map());
  private readonly byRecipient = new BehaviorSubject<Entries>(new Map());
  private readonly status = new BehaviorSubject<Result<boolean> | null>(null);
  /** Per conversation id, its new-message subscription (recorded when requested); none once stopped. */
  private subscriptions = new Map<number, Promise<PusherSubscription | undefined> | null>();
  private readonly pages = new Map<number, number>();
  private readonly lastPage = new Map<number, boolean>();
  // Bumped by clear (sign-out): a reply to a command started before belongs to the previous user.
  private generation = 0;

  constructor(
    private readonly api: ApiServices,
    private readonly requestResultMapper: RequestResultMapper,
    private readonly mapper: ConversationMapper,
    private readonly pusherService: PusherService,
    private readonly userManager: UserManager,
  ) {}

  /** The conversation's messages newest first; observing also starts its realtime new messages. */
  observeMessages(conversationId: number): Observable<Result<Conversation>> {
    this.startObservingPusherEvents(conversationId);
    return this.entryStream(this.byId, conversationId);
  }

  observeRecipientMessages(userId: number): Observable<Result<Conversation>> {
    return this.entryStream(this.byRecipient, userId);
  }

  /** The status of the last send or create: none while idle. */
  get sendingMessageStatus(): Observable<Result<boolean> | null> {
    return this.status.pipe(deliverAsync());
  }

  cleanSendingStatus(): void {
    this.status.next(null);
  }

  lastPageReached(conversationId: number): boolean {
    return this.lastPage.get(conversationId) ?? false;
  }

  /** Reloads every page requested so far, one after another. */
  async updateMessages(conversationId: number): Promise<void> {
    const session = this.generation;
    if (!this.pages.has(conversationId)) this.pages.set(conversationId, 1);
    for (let page = 1; page <= (this.pages.get(conversationId) ?? 1); page++) {
      await this.downloadMessages(conversationId, page);
      if (session !== this.generation) return;
    }
  }

  async downloadMoreData(conversationId: number): Promise<void> {
    const count = this.pages.get(conversationId) ?? 1;
    this.pages.set(conversationId, count);
    if (this.lastPageReached(conversationId)) return;
    this.pages.set(conversationId, count + 1);
    await this.downloadMessages(conversationId, count + 1);
  }

  async fetchMessagesForRecipient(userId: number): Promise<void> {
    const session = this.generation;
    this.setLoading(this.byRecipient, userId);
    const reply = await this.api.getConversationDetailsForRecipient(userId);
    if (session !== this.generation) return;
    this.merge(this.byRecipient, userId, this.mapReply(reply));
  }

  async sendMessage(content: string, conversationId: number): Promise<void> {
    if (content === '') return;
    const session = this.generation;
    this.status.next(statusResult.loading());
    const reply = await this.api.sendMessage(conversationId, content);
    if (session !== this.generation) return;
    const result = this.mapReply(reply, this.byId.value.get(conversationId)?.data);
    if (result.type === 'error') {
      this.status.next(statusResult.error(result.error));
      return;
    }
    this.status.next(statusResult.success(true));
    this.merge(this.byId, conversationId, result);
  }

  /**
   * Starts a conversation with its first message; a success carries the new conversation. A reply
   * that arrives after a sign-out is dropped: the caller gets a bare loading, nothing to open or show.
   */
  async createConversation(content: string, recipientId: number): Promise<Result<Conversation | undefined>> {
    const session = this.generation;
    this.status.next(statusResult.loading());
    const reply = await this.api.createConversation(recipientId, content);
    if (session !== this.generation) return conversationResult.loading();
    let result = this.mapReply(reply);
    // The caller opens the new conversation by its id: a reply without one is no success.
    if (result.type === 'success' && result.data === undefined) result = result.of(undefined);
    if (result.type === 'error') {
      this.status.next(statusResult.error(result.error));
      return result;
    }
    this.status.next(statusResult.success(true));
    const conversation = result.data as Conversation;
    this.merge(this.byId, conversation.id, result);
    return result;
  }

  /** Fire-and-forget. */
  markConversationRead(conversationId: number): void {
    this.api
      .markConversationRead(conversationId)
      .catch((error: unknown) => AppLogger.e(`Marking ${conversationId} read failed: ${String(error)}`, error));
  }

  stopObservingMessages(conversationId: number): void {
    const subscription = this.subscriptions.get(conversationId);
    if (subscription) disposeWhenReady(subscription);
    this.subscriptions.set(conversationId, null);
  }

  /** Sign-out: every entry, count and flag forgotten, every realtime subscription disposed. */
  clear(): void {
    this.generation += 1;
    this.pages.clear();
    this.lastPage.clear();
    for (const subscription of this.subscriptions.values()) if (subscription) disposeWhenReady(subscription);
    this.subscriptions = new Map();
    this.byId.next(new Map());
    this.byRecipient.next(new Map());
    this.status.next(null);
  }

  private entryStream(subject: BehaviorSubject<Entries>, key: number): Observable<Result<Conversation>> {
    return subject.pipe(
      map((entries) => {
        const entry = entries.get(key);
        return entry === undefined ? conversationResult.loading() : newestFirst(entry);
      }),
      deliverAsync(),
    );
  }

  private async downloadMessages(conversationId: number, page: number): Promise<void> {
    const session = this.generation;
    this.setLoading(this.byId, conversationId);
    const reply = await this.api.getConversationDetails(conversationId, PAGE_SIZE, page);
    if (session !== this.generation) return;
    const result = this.mapReply(reply, this.byId.value.get(conversationId)?.data);
    this.merge(this.byId, conversationId, result);
    if (result.type === 'success' && result.data === undefined) this.lastPage.set(conversationId, true);
  }

  private mapReply(reply: RequestResult<ConversationDto>, defaultData?: Conversation): Mapped {
    const userId = this.userManager.data?.id.value ?? -1;
    return this.requestResultMapper.mapRequestResult<ConversationDto, Conversation | undefined>(
      reply,
      (record) => this.mapper.mapConversation(record, userId),
      { defaultData, typeName: TYPE_NAME },
    );
  }

  private setLoading(subject: BehaviorSubject<Entries>, key: number): void {
    this.put(subject, key, conversationResult.loading(subject.value.get(key)?.data));
  }

  /** Merges a loaded conversation's messages into the entry's; nothing loaded keeps the held one. */
  private merge(subject: BehaviorSubject<Entries>, key: number, result: Mapped): void {
    const held = subject.value.get(key)?.data;
    const fresh = result.data;
    const entry =
      fresh === undefined
        ? (result as Result<Conversation>).of(held)
        : (result as Result<Conversation>).of(
            fresh.withNewMessages(mergeMessages(held?.messages ?? [], fresh.messages)),
          );
    this.put(subject, key, entry);
  }

  private put(subject: BehaviorSubject<Entries>, key: number, entry: Result<Conversation>): void {
    const next = new Map(subject.value);
    next.set(key, entry);
    subject.next(next);
  }

  private startObservingPusherEvents(conversationId: number): void {
    if (this.subscriptions.get(conversationId)) return;
    const subscription = this.pusherService
      .listenNewMessages(conversationId, (record) => {
        const userId = this.userManager.data?.id.value ?? -1;
        this.addOrUpdateMessageInCache(this.mapper.mapMessage(record, userId), conversationId);
      })
      .catch((error: unknown) => {
        AppLogger.e(`Listening to conversation ${conversationId} failed: ${String(error)}`, error);
        return undefined;
      });
    this.subscriptions.set(conversationId, subscription);
  }

  /** A realtime message replaces the held one of its id or is added; without a loaded entry it is dropped. */
  private addOrUpdateMessageInCache(message: Message, conversationId: number): void {
    const entry = this.byId.value.get(conversationId);
    const held = entry?.data;
    if (entry === undefined || held === undefined) return;
    this.put(this.byId, conversationId, entry.of(held.withNewMessages(mergeMessages(held.messages, [message]))));
  }
}
