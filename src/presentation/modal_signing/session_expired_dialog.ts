import { SigningBottomSheet } from '@/presentation/modal_signing/signing_bottom_sheet';

import { DialogActionData } from '@/core/widgets/dialogs/dialog_action_data';
import { showPlatformAdjustingDialog } from '@/core/widgets/dialogs/show_platform_adjusting_dialog';

/** Last time the dialog was shown in this process; a restart keeps it. */
let lastShowedDialogDate: number | null = null;
const QUIET_SECONDS = 10;

/** Shown after an authentication failure signed the user out; at most once in any 10 seconds. */
export const SessionExpiredDialog = {
  /** Completes at once, without waiting for the dialog. */
  show(): Promise<void> {
    const now = Date.now();
    if (lastShowedDialogDate !== null && Math.trunc((now - lastShowedDialogDate) / 1000) <= QUIET_SECONDS) {
      return Promise.resolve();
    }
    lastShowedDialogDate = now;
    void showPlatformAdjustingDialog((texts, close) => ({
      title: texts.sessionExpired,
      actions: [
        DialogActionData.of(texts.signIn, () => {
          close();
          SigningBottomSheet.build();
        }),
      ],
    }));
    return Promise.resolve();
  },
} as const;
