import { type AppNavigator } from '@/core/navigation/app_navigator';

/** What the back button needs of the floating stream player. */
export interface FloatingPlayerBack {
  readonly state: { readonly type: 'hidden' } | { readonly type: 'visible'; readonly isMaximized: boolean };
  minimalize(): void;
  hide(): void;
}

/**
 * The root view's back handling: a maximised player is minimised, a minimised one hidden;
 * otherwise the inner navigator pops its top page. True when the press was handled; false on the
 * first page with nothing open, where what comes after it (an open sheet, then leaving the app) gets it.
 */
export function rootBackHandler(
  floatingPlayer: () => FloatingPlayerBack | null,
  navigator: Pick<AppNavigator, 'maybePop'>,
): () => boolean {
  return () => {
    const player = floatingPlayer();
    if (player && player.state.type === 'visible') {
      if (player.state.isMaximized) player.minimalize();
      else player.hide();
      return true;
    }
    return navigator.maybePop();
  };
}
