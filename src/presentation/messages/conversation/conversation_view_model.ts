import { combineLatest, type Subscription } from 'rxjs';

import { type UserManager } from '@/core/managers/user_manager';
import { AppLogger } from '@/core/tools/app_logger';
import { sanitize } from '@/core/tools/sanitize';
import { ViewModel } from '@/core/view_model/view_model';
import { type ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import { type ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Conversation } from '@/domain/models/conversation';
import { type Result } from '@/domain/models/result';
import { type UserProfileData } from '@/domain/models/user_profile_data';
import { UserProfileId } from '@/domain/models/user_profile_id';

import { ConversationSendingMessageState } from './conversation_sending_message_state';
import { ConversationState } from './conversation_state';
import { ConversationStatusFlags } from './conversation_status_flags';

/** The backend's answer to a recipient lookup when the two users have not written to each other yet. */
const NO_CONVERSATION_YET = 'Not Found';

const logFailure = (what: string) => (error: unknown) => AppLogger.e(`${what} failed: ${String(error)}`, error);

function isNoConversationYet(result: Result<Conversation>): boolean {
  return (
    result.type === 'error' && result.error.type === 'ResponseException' && result.error.message === NO_CONVERSATION_YET
  );
}

function profileTitle(profile: UserProfileData): string {
  const { name, firstName, lastName } = profile.baseInfo;
  return name ?? `${firstName} ${lastName}`;
}

/**
 * One chat, opened by conversation id or by the other user's id. In the user-id mode it switches to
 * the id mode once the conversation is found or the first message has created it.
 */
export class ConversationViewModel extends ViewModel<ConversationState> {
  static readonly __type?: ConversationViewModel;

  private _conversationId: number | null = null;
  private recipientId: number | null = null;
  private scrollToBottom = false;
  private subscription: Subscription | null = null;

  constructor(
    private readonly conversationRepository: ConversationRepository,
    private readonly profileRepository: UserProfileRepository,
    private readonly listRepository: ConversationsListRepository,
    private readonly userManager: UserManager,
  ) {
    super(ConversationState.initialLoading());
  }

  /** Known in the id mode; none while a conversation with the user is looked up or not created yet. */
  get conversationId(): number | null {
    return this._conversationId;
  }

  initWithConversationId(conversationId: number): void {
    if (this.isClosed) return;
    this._conversationId = conversationId;
    const repository = this.conversationRepository;
    repository.updateMessages(conversationId).catch(logFailure('Loading the messages'));
    repository.markConversationRead(conversationId);
    this.replaceSubscription(
      combineLatest([repository.observeMessages(conversationId), repository.sendingMessageStatus]).subscribe(
        ([conversation, status]) => this.emit(this.resolveReady(conversationId, conversation, status)),
      ),
    );
  }

  initWithUserId(userId: number): void {
    if (this.isClosed) return;
    this.recipientId = userId;
    this.profileRepository.init({ userId: new UserProfileId(userId) });
    this.lookUpRecipient(userId);
    this.replaceSubscription(
      combineLatest([
        this.profileRepository.profileDataStream,
        this.conversationRepository.observeRecipientMessages(userId),
        this.conversationRepository.sendingMessageStatus,
      ]).subscribe(([profile, conversation, status]) => this.emit(this.resolveNotYet(profile, conversation, status))),
    );
  }

  /** Reloads every page loaded so far; before a conversation id is known, repeats the lookup of the user. */
  onRefreshed(): Promise<void> {
    this.scrollToBottom = false;
    if (this._conversationId !== null) return this.conversationRepository.updateMessages(this._conversationId);
    if (this.recipientId !== null) return this.lookUpRecipient(this.recipientId);
    return Promise.resolve();
  }

  onTopOfTheListReached(): Promise<void> {
    this.scrollToBottom = false;
    if (this._conversationId === null) return Promise.resolve();
    return this.conversationRepository.downloadMoreData(this._conversationId);
  }

  /** Sends the text composed and without stacked marks; a text with nothing left to read is not sent. */
  async onMessageSent(text: string): Promise<void> {
    const clean = sanitize(text);
    if (clean.trim() === '') return;
    if (this._conversationId !== null) {
      this.conversationRepository.sendMessage(clean, this._conversationId).catch(logFailure('Sending a message'));
    } else if (this.recipientId !== null) {
      const created = await this.conversationRepository.createConversation(clean, this.recipientId);
      // A failure is already on the sending status.
      if (created.type === 'success' && created.data !== undefined && !this.isClosed) {
        this.cancelSubscription();
        this.initWithConversationId(created.data.id);
      }
    }
    this.scrollToBottom = true;
  }

  cleanSendingStatus(): void {
    this.conversationRepository.cleanSendingStatus();
  }

  isMyAccount(userId: number): boolean {
    return this.userManager.data?.id.value === userId;
  }

  override close(): void {
    if (this.isClosed) return;
    this.cancelSubscription();
    if (this._conversationId !== null) this.conversationRepository.stopObservingMessages(this._conversationId);
    // Unread counts and last messages change with a visit.
    this.listRepository.updateConversationsList().catch(logFailure('Reloading the conversations'));
    super.close();
  }

  private lookUpRecipient(userId: number): Promise<void> {
    const profile = this.profileRepository.fetchUserProfile().then(() => undefined, logFailure('Loading the profile'));
    const conversation = this.conversationRepository
      .fetchMessagesForRecipient(userId)
      .catch(logFailure('Looking up the conversation'));
    return Promise.all([profile, conversation]).then(() => undefined);
  }

  private resolveReady(
    conversationId: number,
    result: Result<Conversation>,
    status: Result<boolean> | null,
  ): ConversationState {
    const flags = ConversationStatusFlags.of(result.type === 'loading', result.error);
    const sending = ConversationSendingMessageState.fromStatus(status);
    const conversation = result.data;
    if (conversation === undefined) return ConversationState.noDataAvailable(flags, sending);
    if (conversation.messages.length === 0) return ConversationState.noMessagesYet(conversation.name, flags, sending);
    return ConversationState.dataAvailable({
      title: conversation.name,
      messages: conversation.messages,
      status: flags,
      scrollToBottom: this.scrollToBottom,
      jumpToBottom: this.state.type === 'initialLoading',
      lastPageReached: this.conversationRepository.lastPageReached(conversationId),
      sendingMessageState: sending,
    });
  }

  private resolveNotYet(
    profile: Result<UserProfileData>,
    conversation: Result<Conversation>,
    status: Result<boolean> | null,
  ): ConversationState {
    const sending = ConversationSendingMessageState.fromStatus(status);
    const fetchingData = profile.type === 'loading' || conversation.type === 'loading';
    if (isNoConversationYet(conversation)) {
      const flags = ConversationStatusFlags.of(fetchingData, profile.error);
      const data = profile.data;
      if (data === undefined) return ConversationState.noDataAvailable(flags, sending);
      return ConversationState.noMessagesYet(profileTitle(data), flags, sending);
    }
    if (conversation.type === 'success') {
      this.cancelSubscription();
      this.initWithConversationId(conversation.data.id);
      return ConversationState.initialLoading();
    }
    // A lookup that failed for another reason has nothing to show but its failure, and Refresh repeats it.
    if (conversation.type === 'error') {
      return ConversationState.noDataAvailable(ConversationStatusFlags.of(fetchingData, conversation.error), sending);
    }
    return ConversationState.initialLoading();
  }

  private replaceSubscription(subscription: Subscription): void {
    this.cancelSubscription();
    this.subscription = subscription;
  }

  private cancelSubscription(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
  }
}
