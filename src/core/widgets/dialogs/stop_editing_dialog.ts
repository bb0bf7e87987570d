/*
 * Offers saving or stopping, runs the matching callback and then closes; the promise carries no
 * answer, so callers act inside the callbacks.
 */
import { DialogActionData } from './dialog_action_data';
import { showPlatformAdjustingDialog } from './show_platform_adjusting_dialog';

/** Asked when the user leaves a page with unsaved changes. */
export const StopEditingDialog = {
  show: (onSave: () => void, onStop: () => void): Promise<void> =>
    showPlatformAdjustingDialog((texts, close) => ({
      title: texts.stopEditingQuestion,
      content: texts.unsavedChangesLost,
      actions: [
        DialogActionData.of(texts.save, () => {
          // Not awaited: a callback that starts asynchronous work does not hold the dialog open.
          onSave();
          close();
        }),
        DialogActionData.of(
          texts.stop,
          () => {
            onStop();
            close();
          },
          true,
        ),
      ],
    })),
} as const;
