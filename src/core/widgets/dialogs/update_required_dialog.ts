import { BuildConfig } from '@/build_config';
import { serviceLocator } from '@/core/di/service_locator';
import { UrlLauncher } from '@/core/tools/url_launcher';

import { DialogActionData } from './dialog_action_data';
import { showPlatformAdjustingDialog } from './show_platform_adjusting_dialog';

/** Shown when the backend answered that the app is too old. */
export const UpdateRequiredDialog = {
  show: (): Promise<void> =>
    showPlatformAdjustingDialog((texts, close) => ({
      title: texts.updateRequired,
      content: texts.updateRequiredMessage,
      actions: [
        DialogActionData.of(texts.goToStore, () => {
          const launcher = serviceLocator.get(UrlLauncher);
          const { storeLink } = serviceLocator.get(BuildConfig);
          // Closes once the store page is open (or cannot be); a platform error keeps the dialog.
          launcher.openWebsite(storeLink).then(close, () => undefined);
        }),
        DialogActionData.of(texts.ok, close),
      ],
    })),
} as const;
