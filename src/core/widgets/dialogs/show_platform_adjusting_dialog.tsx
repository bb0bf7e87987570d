import { AppLocalizations } from '@/l10n/app_localizations';

import type { DialogActionData } from './dialog_action_data';
import { dialogPresenter } from './dialog_presenter';
import { PlatformAdjustingDialog } from './platform_adjusting_dialog';

export interface DialogSpec {
  readonly title: string;
  readonly content?: string | null;
  readonly actions: readonly DialogActionData[];
}

/**
 * Opens a `PlatformAdjustingDialog` above the whole app with the texts of the current interface
 * language; `build` gets the texts and the dialog's close. Completes when the dialog closes.
 */
export function showPlatformAdjustingDialog(
  build: (texts: AppLocalizations, close: () => void) => DialogSpec,
): Promise<void> {
  const texts = AppLocalizations.current();
  return dialogPresenter.show((close) => {
    const spec = build(texts, close);
    return <PlatformAdjustingDialog title={spec.title} content={spec.content} actions={spec.actions} />;
  });
}
