import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { useStrings } from '@/l10n/use_strings';

export interface SignButtonProps {
  readonly onPressed?: () => void;
  /** "Let’s get started!" when absent. */
  readonly text?: string;
}

/** The sign-in pages' filled black start button, 48 high, its label in capitals. */
export function SignButton({ onPressed, text }: SignButtonProps) {
  const strings = useStrings();
  const label = text ?? strings.letsGetStarted;
  return <QuovelButton.filled onTap={onPressed} label={label} height={48} accessibilityLabel={label} />;
}
