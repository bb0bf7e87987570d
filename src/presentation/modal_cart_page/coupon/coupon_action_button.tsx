import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { QuovelFilledButtonStyle } from '@/core/widgets/buttons/quovel_filled_button_style';

export interface CouponActionButtonProps {
  /** The code field's text: the button is enabled from its first character. */
  readonly text: string;
  readonly onPressed: () => void;
  readonly inProgress: boolean;
  readonly label: string;
}

/** "Apply" or "Remove" beside the code field. */
export function CouponActionButton({ text, onPressed, inProgress, label }: CouponActionButtonProps) {
  const enabled = text.length > 0;
  return (
    <QuovelButton.filled
      label={label}
      width={108}
      height={38}
      style={enabled ? QuovelFilledButtonStyle.black : QuovelFilledButtonStyle.grey}
      showProgress={inProgress}
      onTap={enabled ? onPressed : undefined}
    />
  );
}
