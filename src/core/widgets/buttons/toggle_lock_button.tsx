/*
 * Fixes the look of a small round lock switch and leaves its state to the caller: a tap only calls
 * `onTap`, and the icon changes once a new `locked` value arrives.
 */
import { AppColors } from '@/core/styles/app_colors';
import { useStrings } from '@/l10n/use_strings';

import { ToggleRoundButton } from './toggle_round_button';

/** The stream's lock toggle; `locked` is owned by the caller. */
export function ToggleLockButton({ locked, onTap }: { readonly locked: boolean; readonly onTap?: () => void }) {
  const strings = useStrings();
  // An inset of 10 on an icon of 16 clamps 16 - 20 to 0, so the icon shrinks to nothing mid-pulse.
  return (
    <ToggleRoundButton
      selected={locked}
      selectedAsset="assets/locked.svg"
      selectedColor={AppColors.white}
      unselectedAsset="assets/unlocked.svg"
      unselectedColor={AppColors.white}
      iconSize={16}
      size={24}
      backgroundColor={AppColors.blackAt40}
      padding={{ bottom: 2 }}
      pulseInset={10}
      onTap={onTap}
      accessibilityLabel={strings.lockToggle}
    />
  );
}
