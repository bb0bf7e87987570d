/*
 * Reports a tap through `onPressed` and leaves the clearing to the caller; the label comes from
 * the localized strings.
 */
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';

/** The settings pages' outlined "Clear". */
export function ClearButton({ onPressed }: { readonly onPressed: () => void }) {
  const strings = useStrings();
  return <QuovelButton.outlined label={strings.clear} height={48} onTap={onPressed} />;
}
