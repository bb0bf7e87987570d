/*
 * Asks whether to log out and runs `onLogout` only from the red action.
 */
import { DialogActionData } from './dialog_action_data';
import { showPlatformAdjustingDialog } from './show_platform_adjusting_dialog';

/** Asked when the user taps log out. */
export const LogoutConfirmationDialog = {
  show: (onLogout: () => void): Promise<void> =>
    showPlatformAdjustingDialog((texts, close) => ({
      title: texts.logoutQuestion,
      actions: [
        DialogActionData.of(texts.cancel, close),
        DialogActionData.of(
          texts.logout,
          () => {
            // Closing comes first, so the dialog has left the presenter's list when `onLogout`
            // runs.
            close();
            onLogout();
          },
          true,
        ),
      ],
    })),
} as const;
