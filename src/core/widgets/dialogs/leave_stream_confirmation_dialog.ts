/*
 * Asks whether to end the stream and runs `onEnd` only from the red action.
 */
import { DialogActionData } from './dialog_action_data';
import { showPlatformAdjustingDialog } from './show_platform_adjusting_dialog';

/** Asked when the broadcaster ends the stream. */
export const LeaveStreamConfirmationDialog = {
  show: (onEnd: () => void): Promise<void> =>
    showPlatformAdjustingDialog((texts, close) => ({
      title: texts.endStreamQuestion,
      actions: [
        DialogActionData.of(texts.cancel, close),
        DialogActionData.of(
          texts.end,
          () => {
            // Closing comes first, so the dialog has left the presenter's list when `onEnd` runs.
            close();
            onEnd();
          },
          true,
        ),
      ],
    })),
} as const;
