import { serviceLocator } from '@/core/di/service_locator';
import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { type Event } from '@/core/global_event/event';
import { FakeUserManager } from '@/core/managers/user_manager_fake';
import { SignOverlayGate } from '@/presentation/modal_signing/sign_overlay_gate';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';

/** The container rows the stream views read: the sign-in gate, the event channel and the player. */
export function registerStreamViewServices({ signedIn = true } = {}) {
  serviceLocator.reset();
  const openSignIn = jest.fn();
  serviceLocator.registerFactory(
    SignOverlayGate,
    () => new SignOverlayGate(new FakeUserManager(signedIn ? 'T1' : null), openSignIn),
  );
  const global = serviceLocator.registerSingleton(GlobalEventViewModel, new GlobalEventViewModel());
  const events: Event[] = [];
  global.observe().subscribe((state) => state.type === 'event' && events.push(state.event));
  // Only the calls the views make on the player are watched; its own behaviour has its own tests.
  const player = {
    minimalize: jest.fn(),
    updateGiftCount: jest.fn(),
    updateFavouriteState: jest.fn(),
  };
  serviceLocator.registerSingleton(FloatingStreamViewModel, player as unknown as FloatingStreamViewModel);
  return { openSignIn, global, events, player };
}
