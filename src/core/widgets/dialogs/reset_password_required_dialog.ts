/*
 * Offers cancelling or resetting and leaves the reset itself to the caller's callback; the promise
 * tells that the dialog closed, not which action was chosen.
 */
import { DialogActionData } from './dialog_action_data';
import { showPlatformAdjustingDialog } from './show_platform_adjusting_dialog';

/** Shown when login failed because the user must set a new password. */
export const ResetPasswordRequiredDialog = {
  show: (onReset: () => void): Promise<void> =>
    showPlatformAdjustingDialog((texts, close) => ({
      title: texts.weHaveChanged,
      content: texts.resetPasswordPrompt,
      actions: [
        DialogActionData.of(texts.cancel, close),
        DialogActionData.of(
          texts.reset,
          () => {
            // Runs first, so if it throws, the close is not reached.
            onReset();
            close();
          },
          true,
        ),
      ],
    })),
} as const;
