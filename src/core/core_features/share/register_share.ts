import { type ServiceLocator } from '@/core/di/service_locator';
import { ShareViewModel } from '@/core/core_features/share/share_view_model';
import { urlOpener } from '@/platform/url_launcher';

/** Sharing. */
export function registerShare(sl: ServiceLocator): void {
  // It asks the device which messenger apps it has.
  sl.registerSingleton(ShareViewModel, new ShareViewModel(urlOpener));
}
