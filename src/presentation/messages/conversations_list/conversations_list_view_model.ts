import { combineLatest } from 'rxjs';

import { AppLogger } from '@/core/tools/app_logger';
import { ViewModel } from '@/core/view_model/view_model';
import { type ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { type UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { type Conversation } from '@/domain/models/conversation';
import { type Result } from '@/domain/models/result';

import { ConversationsListState } from './conversations_list_state';
import { ConversationsListStatusFlags } from './conversations_list_status_flags';

const logFailure = (what: string) => (error: unknown) => AppLogger.e(`${what} failed: ${String(error)}`, error);

/** The signed-in user's conversations, filtered by a local phrase, live while the page is open. */
export class ConversationsListViewModel extends ViewModel<ConversationsListState> {
  static readonly __type?: ConversationsListViewModel;

  private lastResultType: Result<Conversation[]>['type'] | null = null;

  constructor(
    private readonly listRepository: ConversationsListRepository,
    private readonly profileRepository: UserProfileRepository,
  ) {
    super(ConversationsListState.initialLoading());
  }

  init(): void {
    this.profileRepository.init();
    this.listRepository.updateConversationsList().catch(logFailure('Loading the conversations'));
    this.listRepository.startObservingStatistics().catch(logFailure('Listening to the statistics'));
    this.listen(
      combineLatest([
        this.listRepository.startObservingConversationsList(),
        this.listRepository.conversationsBeingDeletedIds,
      ]),
      ([result, beingDeleted]) => this.emit(this.resolve(result, beingDeleted)),
    );
  }

  onRefreshed(): Promise<void> {
    return this.listRepository.updateConversationsList();
  }

  onEndOfListReached(): Promise<void> {
    return this.listRepository.downloadMoreData();
  }

  /** Filters the loaded conversations; nothing is asked of the backend. */
  onFilterPhraseTyped(phrase: string): void {
    this.listRepository.filterPhrase = phrase;
  }

  onDeleteConversation(conversationId: number): Promise<void> {
    return this.listRepository.deleteConversation(conversationId);
  }

  clearErrorState(): void {
    this.listRepository.clearErrorStatus();
  }

  override close(): void {
    if (this.isClosed) return;
    this.listRepository.filterPhrase = '';
    this.listRepository.stopObservingStatistics().catch(logFailure('Ending the statistics listener'));
    this.listRepository.stopObservingConversationsList();
    super.close();
  }

  private resolve(result: Result<Conversation[]>, beingDeleted: readonly number[]): ConversationsListState {
    // Only a load that delivers changes the unread count; a filtered or cleared re-emission does not.
    const delivered = result.type === 'success' && this.lastResultType === 'loading';
    this.lastResultType = result.type;
    const status = ConversationsListStatusFlags.of(result.type === 'loading', result.error);
    const conversations = result.data;
    if (conversations === undefined) return ConversationsListState.noDataAvailable(status);
    if (conversations.length > 0 || this.listRepository.filterPhrase !== '') {
      if (delivered) this.profileRepository.fetchUserProfile().catch(logFailure('Reloading the own profile'));
      return ConversationsListState.dataAvailable(
        conversations,
        status,
        beingDeleted,
        this.listRepository.isLastPageReached,
      );
    }
    if (result.type === 'loading') return ConversationsListState.initialLoading();
    return ConversationsListState.noConversationsYet(status);
  }
}
