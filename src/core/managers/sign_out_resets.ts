import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';

/** What sign-out resets outside the user store; each member is one step of `clearUserData`, in order. */
export interface SignOutResets {
  /** Hides the floating stream player. */
  hideFloatingStream(): void | Promise<void>;
  clearConversation(): Promise<void>;
  clearConversationsList(): Promise<void>;
  clearCheckout(): void | Promise<void>;
  /** The cart goes back to its seed (loading). */
  clearCart(): void | Promise<void>;
}

/**
 * The container's singletons. The player and these repositories arrive with later changes,
 * which fill their member here; until a type exists there is nothing of it to reset.
 */
export function containerSignOutResets(locator: ServiceLocator = serviceLocator): SignOutResets {
  return {
    hideFloatingStream: () => undefined,
    clearConversation: async () => locator.get(ConversationRepository).clear(),
    clearConversationsList: async () => locator.get(ConversationsListRepository).clear(),
    clearCheckout: () => undefined,
    clearCart: () => undefined,
  };
}
