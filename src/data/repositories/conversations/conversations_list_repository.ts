import { BehaviorSubject, map, type Observable } from 'rxjs';

import { type UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { deliverAsync } from '@/core/tools/deliver_async';
import { type ApiServices } from '@/data/network/api_services';
import { type PusherService } from '@/data/network/pusher_service';
import { type PusherSubscription } from '@/data/network/pusher_subscription';
import { type ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { type RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { type Conversation } from '@/domain/models/conversation';
import { Result } from '@/domain/models/result';

import { disposeWhenReady } from './dispose_when_ready';

import { ObservableListCache } from '../cache/observable_list_cache';

const PAGE_SIZE = 10;
const TYPE_NAME = 'List<Conversation>';
const conversationsResult = Result.typed<Conversation[]>(TYPE_NAME);

const sameConversation = (held: Conversation, fresh: Conversation): boolean => held.id === fresh.id;

/**
 * The signed-in user's conversations for the messages list: paged by 10, filtered by name, newest
 * first, kept current by each listed conversation's removal event and the user's statistics channel.
 */
export class ConversationsListRepository {
  static readonly __type?: ConversationsListRepository;

  private readonly cache = new ObservableListCache<Conversation>(TYPE_NAME);
  private readonly beingDeleted = new BehaviorSubject<readonly number[]>([]);
  private _filterPhrase = '';
  private page = 1;
  private lastPageReached = false;
  /** Per conversation id, its removal subscription, recorded when requested. */
  private removalSubscriptions = new Map<number, Promise<PusherSubscription | undefined>>();
  /** Bumped whenever the removal subscriptions are forgotten, so a running pass stops subscribing. */
  private removalGeneration = 0;
  private statisticsSubscription: Promise<PusherSubscription | undefined> | undefined;
  private statisticsReloadRunning = false;
  private statisticsReloadWanted = false;
  // Bumped by clear (sign-out): a reply to a command started before belongs to the previous user.
  private generation = 0;

  constructor(
    private readonly api: ApiServices,
    private readonly requestResultMapper: RequestResultMapper,
    private readonly mapper: ConversationMapper,
    private readonly pusherService: PusherService,
    private readonly userManager: UserManager,
  ) {}

  /** The list as the screen shows it: filtered by the phrase and newest first. */
  startObservingConversationsList(): Observable<Result<Conversation[]>> {
    return this.cache.stream.pipe(
      map((value) => {
        const conversations = value.data;
        if (conversations === undefined) return value;
        void this.listenConversationDeletedIfNecessary(conversations);
        return value.of(this.filterAndSort(conversations));
      }),
    );
  }

  /** Ids of the conversations whose deletion is under way. */
  get conversationsBeingDeletedIds(): Observable<readonly number[]> {
    return this.beingDeleted.pipe(deliverAsync());
  }

  /** True once a page came back empty, until the next refresh. */
  get isLastPageReached(): boolean {
    return this.lastPageReached;
  }

  get filterPhrase(): string {
    return this._filterPhrase;
  }

  /** Every listener filters the held list again. */
  set filterPhrase(phrase: string) {
    this._filterPhrase = phrase;
    this.cache.updateData(this.cache.value);
  }

  /** Reloads everything requested so far in one request of page 1. */
  updateConversationsList(): Promise<void> {
    this.lastPageReached = false;
    return this.downloadConversationsList(1, this.page * PAGE_SIZE);
  }

  async downloadMoreData(): Promise<void> {
    if (this.lastPageReached) return;
    this.page += 1;
    await this.downloadConversationsList(this.page, PAGE_SIZE);
  }

  /** Failures are not shown: the conversation stays listed. */
  async deleteConversation(id: number): Promise<void> {
    const session = this.generation;
    this.beingDeleted.next([...this.beingDeleted.value, id]);
    try {
      const reply = await this.api.deleteConversation(id);
      if (session !== this.generation) return;
      if (reply.type === 'Success') this.cache.removeElements((c) => c.id === id);
    } finally {
      if (session === this.generation) this.removeBeingDeleted(id);
    }
  }

  /** Every statistics event of the signed-in user reloads the list. */
  async startObservingStatistics(): Promise<void> {
    const subscription = this.pusherService
      .listenConversationsListStatisticsChanges(this.currentUserId(), () => this.reloadForStatistics())
      .catch((error: unknown) => {
        AppLogger.e(`Listening to the statistics failed: ${String(error)}`, error);
        return undefined;
      });
    // Only one statistics listen at a time: a second start replaces the first.
    if (this.statisticsSubscription) disposeWhenReady(this.statisticsSubscription);
    this.statisticsSubscription = subscription;
    await subscription;
  }

  async stopObservingStatistics(): Promise<void> {
    const subscription = this.statisticsSubscription;
    this.statisticsSubscription = undefined;
    if (subscription) await (await subscription)?.dispose();
  }

  /** Disposes the removal subscriptions; the next observation subscribes each listed conversation anew. */
  stopObservingConversationsList(): void {
    this.forgetRemovalSubscriptions();
  }

  /** Shows a held list as a success again after an error was shown. */
  clearErrorStatus(): void {
    const conversations = this.cache.value.data;
    if (conversations === undefined || conversations.length === 0) return;
    this.cache.addOrUpdateElements(conversationsResult.success(conversations), sameConversation);
  }

  /** Sign-out: back to the seed, every realtime subscription disposed. */
  clear(): void {
    this.generation += 1;
    this.cache.clear();
    this.beingDeleted.next([]);
    this.forgetRemovalSubscriptions();
    if (this.statisticsSubscription) disposeWhenReady(this.statisticsSubscription);
    this.statisticsSubscription = undefined;
  }

  private async downloadConversationsList(page: number, limit: number): Promise<void> {
    const session = this.generation;
    this.cache.setLoading();
    const held = this.cache.value.data;
    const reply = await this.api.getConversationsList(limit, page);
    if (session !== this.generation) return;
    const userId = this.currentUserId();
    const result = this.requestResultMapper.mapRequestResult(
      reply,
      (records) =>
        records
          .map((record) => this.mapper.mapConversation(record, userId))
          .filter((c): c is Conversation => c !== undefined),
      { defaultData: held, typeName: TYPE_NAME },
    );
    this.cache.addOrUpdateElements(result, sameConversation);
    if (reply.type === 'Success' && reply.data.length === 0) this.lastPageReached = true;
  }

  /**
   * Events that come while a reload runs ask for one more after it, not one each: a burst of messages
   * (each tells the statistics) costs two requests, and the list still ends as the latest event left it.
   */
  private reloadForStatistics(): void {
    if (this.statisticsReloadRunning) {
      this.statisticsReloadWanted = true;
      return;
    }
    this.statisticsReloadRunning = true;
    void (async () => {
      try {
        do {
          this.statisticsReloadWanted = false;
          await this.updateConversationsList();
        } while (this.statisticsReloadWanted);
      } catch (error) {
        AppLogger.e(`Reloading the conversations failed: ${String(error)}`, error);
      } finally {
        this.statisticsReloadRunning = false;
      }
    })();
  }

  private removeBeingDeleted(id: number): void {
    const ids = [...this.beingDeleted.value];
    const index = ids.indexOf(id);
    if (index >= 0) ids.splice(index, 1);
    this.beingDeleted.next(ids);
  }

  private filterAndSort(conversations: readonly Conversation[]): Conversation[] {
    const phrase = this._filterPhrase.toLowerCase();
    return conversations
      .filter((c) => c.name.toLowerCase().includes(phrase))
      .sort((a, b) => b.timeOfLastMessage - a.timeOfLastMessage);
  }

  private async listenConversationDeletedIfNecessary(conversations: readonly Conversation[]): Promise<void> {
    const generation = this.removalGeneration;
    for (const { id } of conversations) {
      if (generation !== this.removalGeneration) return;
      // A value is delivered a microtask after it was pushed: one pushed before a clear or a removal
      // must not subscribe conversations the cache no longer holds.
      if (this.removalSubscriptions.has(id) || !this.holds(id)) continue;
      const subscription = this.pusherService
        .listenConversationDeleted(id, (removedId) => this.cache.removeElements((c) => c.id === removedId))
        .catch((error: unknown) => {
          AppLogger.e(`Listening to the removal of ${id} failed: ${String(error)}`, error);
          return undefined;
        });
      this.removalSubscriptions.set(id, subscription);
      await subscription;
    }
  }

  private holds(id: number): boolean {
    return this.cache.value.data?.some((c) => c.id === id) ?? false;
  }

  private forgetRemovalSubscriptions(): void {
    this.removalGeneration += 1;
    for (const subscription of this.removalSubscriptions.values()) disposeWhenReady(subscription);
    this.removalSubscriptions = new Map();
  }

  /** The stored profile's id; the list is only used while a user with a stored profile is signed in. */
  private currentUserId(): number {
    return this.userManager.data?.id.value ?? -1;
  }
}
