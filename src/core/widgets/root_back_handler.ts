import { type AppNavigator } from '@/core/navigation/app_navigator';
import { type RootNavigator } from '@/core/navigation/root_navigator';

import { type BackPressHandler } from './back_handler_chain';

/** What the back button needs of the floating stream player. */
export interface FloatingPlayerBack {
  readonly state: { readonly type: 'hidden' } | { readonly type: 'visible'; readonly isMaximized: boolean };
  minimalize(): void;
  hide(): void;
  /** Its states, so that the web build's history follows the player too. */
  observe?(): { subscribe(listener: () => void): { unsubscribe(): void } };
}

/**
 * The root view's back handling: a page of the root stack (above the whole main stack) is popped
 * first; then a maximised player is minimised, a minimised one hidden;
 * otherwise the inner navigator pops its top page. True when the press was handled; false on the
 * first page with nothing open, where what comes after it (an open sheet, then leaving the app) gets it.
 */
export function rootBackHandler(
  floatingPlayer: () => FloatingPlayerBack | null,
  navigator: Pick<AppNavigator, 'maybePop' | 'pagesAboveFirst' | 'watch'>,
  rootStack?: Pick<RootNavigator, 'maybePop' | 'depth' | 'watch'>,
): BackPressHandler {
  const handler = () => {
    if (rootStack?.maybePop()) return true;
    const player = floatingPlayer();
    if (player && player.state.type === 'visible') {
      if (player.state.isMaximized) player.minimalize();
      else player.hide();
      return true;
    }
    return navigator.maybePop();
  };
  const steps = () => {
    const player = floatingPlayer()?.state;
    const playerSteps = player?.type === 'visible' ? (player.isMaximized ? 2 : 1) : 0;
    return (rootStack?.depth ?? 0) + playerSteps + navigator.pagesAboveFirst;
  };
  const watch = (onChange: () => void) => {
    const player = floatingPlayer()
      ?.observe?.()
      .subscribe(() => onChange());
    const unwatchNavigator = navigator.watch(onChange);
    const unwatchRootStack = rootStack?.watch(onChange);
    return () => {
      player?.unsubscribe();
      unwatchNavigator();
      unwatchRootStack?.();
    };
  };
  return Object.assign(handler, { steps, watch });
}
