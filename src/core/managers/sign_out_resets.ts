import { serviceLocator, type ServiceLocator } from '@/core/di/service_locator';
import { TopLevelNavigator } from '@/core/navigation/top_level_navigator';
import { CartRepository } from '@/data/repositories/cart/cart_repository';
import { CheckoutRepository } from '@/data/repositories/checkout/checkout_repository';
import { ConversationRepository } from '@/data/repositories/conversations/conversation_repository';
import { ConversationsListRepository } from '@/data/repositories/conversations/conversations_list_repository';
import { StripeRepository } from '@/data/repositories/stripe/stripe_repository';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

/** What sign-out resets outside the user store; each member is one step of `clearUserData`, in order. */
export interface SignOutResets {
  /** Hides the floating stream player. */
  hideFloatingStream(): void | Promise<void>;
  clearConversation(): Promise<void>;
  clearConversationsList(): Promise<void>;
  clearCheckout(): void | Promise<void>;
  /** The cart goes back to its seed (loading). */
  clearCart(): void | Promise<void>;
  /** The saved cards go back to their seed, so the next user never sees them. */
  clearSavedCards(): void | Promise<void>;
  /** The app-level view models, the bottom sheet and the main stack are built anew, for a guest. */
  showHomeAnew(): void;
}

/** The resets over the container's singletons, each looked up only when sign-out runs it. */
export function containerSignOutResets(locator: ServiceLocator = serviceLocator): SignOutResets {
  return {
    hideFloatingStream: () => locator.get(FloatingStreamViewModel).hide(),
    clearConversation: async () => locator.get(ConversationRepository).clear(),
    clearConversationsList: async () => locator.get(ConversationsListRepository).clear(),
    clearCheckout: () => locator.get(CheckoutRepository).clearAllStreams(),
    clearCart: () => locator.get(CartRepository).clearAllStreams(),
    clearSavedCards: () => locator.get(StripeRepository).clearAllStreams(),
    showHomeAnew: () => TopLevelNavigator.showHomeAnew(),
  };
}
