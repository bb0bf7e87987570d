/*
 * Reports a tap through `onPressed`; validating and sending are up to the caller, the label is
 * localized.
 */
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';

/** The settings pages' filled "Save". */
export function SaveButton({ onPressed }: { readonly onPressed: () => void }) {
  const strings = useStrings();
  return <QuovelButton.filled label={strings.save} height={48} onTap={onPressed} />;
}
