import { type ServiceLocator } from '@/core/di/service_locator';
import { UserManager } from '@/core/managers/user_manager';
import { MessageWithBadgeViewModel } from '@/core/widgets/message_badge/message_with_badge_view_model';
import { ApiServices } from '@/data/network/api_services';
import { PusherService } from '@/data/network/pusher_service';
import { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { UserProfileRepository } from '@/data/repositories/user_profile/user_profile_repository';
import { ConversationMapper } from '@/domain/mappers/conversation_mapper';
import { RequestResultMapper } from '@/domain/mappers/request_result_mapper';
import { ConversationViewModel } from '@/presentation/messages/conversation/conversation_view_model';
import { ConversationsListViewModel } from '@/presentation/messages/conversations_list/conversations_list_view_model';

/** Conversations. */
export function registerMessages(sl: ServiceLocator): void {
  sl.registerSingleton(
    ConversationRepository,
    new ConversationRepository(
      sl.get(ApiServices),
      sl.get(RequestResultMapper),
      sl.get(ConversationMapper),
      sl.get(PusherService),
      sl.get(UserManager),
    ),
  );
  sl.registerSingleton(
    ConversationsListRepository,
    new ConversationsListRepository(
      sl.get(ApiServices),
      sl.get(RequestResultMapper),
      sl.get(ConversationMapper),
      sl.get(PusherService),
      sl.get(UserManager),
    ),
  );
  // Each page its own profile repository.
  sl.registerFactory(
    ConversationViewModel,
    () =>
      new ConversationViewModel(
        sl.get(ConversationRepository),
        sl.get(UserProfileRepository),
        sl.get(ConversationsListRepository),
        sl.get(UserManager),
      ),
  );
  sl.registerFactory(
    ConversationsListViewModel,
    () => new ConversationsListViewModel(sl.get(ConversationsListRepository), sl.get(UserProfileRepository)),
  );
  sl.registerFactory(MessageWithBadgeViewModel, () => new MessageWithBadgeViewModel(sl.get(UserProfileRepository)));
}
