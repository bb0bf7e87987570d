import { ViewModel } from '@/core/view_model/view_model';
import { type UrlOpener } from '@/platform/url_launcher/types';

import { ShareState } from './share_state';

/** The app schemes the share sheet asks about; each must be declared for the platform to answer. */
export const ShareAppUrls = {
  messenger: 'fb-messenger://share',
  whatsapp: 'whatsapp://send',
  snapchat: 'snapchat://',
  instagram: 'instagram://',
} as const;

/** Which messenger apps the device has, for the share sheet's row. */
export class ShareViewModel extends ViewModel<ShareState> {
  static readonly __type?: ShareViewModel;

  constructor(private readonly urls: Pick<UrlOpener, 'canOpen'>) {
    super(ShareState.initial());
  }

  /** Asks about the four apps one after the other, then emits the answers. */
  async init(): Promise<void> {
    // A platform that cannot answer has no such app as far as sharing goes.
    const canOpen = (url: string) => this.urls.canOpen(url).catch(() => false);
    const isMessengerInstalled = await canOpen(ShareAppUrls.messenger);
    const isWhatsappInstalled = await canOpen(ShareAppUrls.whatsapp);
    const isSnapchatInstalled = await canOpen(ShareAppUrls.snapchat);
    const isInstagramInstalled = await canOpen(ShareAppUrls.instagram);
    this.emit(
      ShareState.loaded({ isMessengerInstalled, isWhatsappInstalled, isSnapchatInstalled, isInstagramInstalled }),
    );
  }
}
