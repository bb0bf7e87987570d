import { type AppLocalizations } from '@/l10n/app_localizations';

import { type AppLinks } from './app_links';
import { type ShareState } from './share_state';

type ShareTargetAction = (links: AppLinks, text: string) => Promise<unknown>;

/** One target of the share sheet. */
export interface ShareTarget {
  readonly icon: string;
  readonly label: (strings: AppLocalizations) => string;
  /** The link's source and campaign token. */
  readonly source: string;
  /** Every target but "Copy link" goes through the sheet's one throttle. */
  readonly throttled: boolean;
  /** Hands the invitation with its link to the target; none for "Copy link" (the sheet copies it). */
  readonly action: ShareTargetAction | null;
  readonly shownWhen: (state: Extract<ShareState, { type: 'loaded' }>) => boolean;
}

const always = () => true;

const copy: ShareTarget = {
  icon: 'assets/share_copy.svg',
  label: (s) => s.copyLink,
  source: 'copypast',
  throttled: false,
  action: null,
  shownWhen: always,
};

const messenger: ShareTarget = {
  icon: 'assets/share_messenger.svg',
  label: (s) => s.messenger,
  source: 'messengerdirect',
  throttled: true,
  // Without the messenger the text goes to the SMS composer.
  action: async (links, text) => (await links.openFacebookLinkShare(text)) || links.openSms(text),
  shownWhen: (state) => state.isMessengerInstalled,
};

const whatsapp: ShareTarget = {
  icon: 'assets/share_whatsapp.svg',
  label: (s) => s.whatsapp,
  source: 'whatsappdirect',
  throttled: true,
  action: (links, text) => links.openWhatsAppMessage(text),
  shownWhen: (state) => state.isWhatsappInstalled,
};

const sms: ShareTarget = {
  icon: 'assets/share_sms.svg',
  label: (s) => s.sms,
  source: 'smsdirect',
  throttled: true,
  action: (links, text) => links.openSms(text),
  shownWhen: always,
};

const other: ShareTarget = {
  icon: 'assets/share_other.svg',
  label: (s) => s.other,
  source: 'otherdirect',
  throttled: true,
  action: (links, text) => links.openShare(text),
  shownWhen: always,
};

export const ShareTargets = {
  copy,
  messenger,
  whatsapp,
  sms,
  other,
  /** In the row's order. */
  all: [copy, messenger, whatsapp, sms, other] as readonly ShareTarget[],
  shown: (state: Extract<ShareState, { type: 'loaded' }>): readonly ShareTarget[] =>
    ShareTargets.all.filter((target) => target.shownWhen(state)),
};
