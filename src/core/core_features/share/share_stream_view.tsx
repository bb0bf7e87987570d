/*
 * Turns a stream into an invitation with a link and hands it to the target picked in the sheet.
 * The view model, the services and the throttle are kept in state, so they are created at mount
 * and survive re-renders. A picked target arrives in `onTarget`, which either copies the text and
 * confirms, or runs the target's action through the throttle. Failures on both paths end in the
 * log and not in the interface.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { AppLogger } from '@/core/tools/app_logger';
import { Throttle } from '@/core/tools/throttle';
import { CircleButton } from '@/core/widgets/buttons/circle_button';
import { snackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { type AppLocalizations } from '@/l10n/app_localizations';
import { useStrings } from '@/l10n/use_strings';
import { clipboard as platformClipboard, type Clipboard } from '@/platform/clipboard';

import { AppLinks } from './app_links';
import { DeeplinkHelper } from './deeplink_helper';
import { ShareStreamSheet } from './share_stream_sheet';
import { type ShareTarget, ShareTargets } from './share_targets';
import { ShareViewModel } from './share_view_model';

const LINK_COPIED_MS = 3000;

export interface ShareStreamServices {
  readonly appLinks: AppLinks;
  readonly clipboard: Clipboard;
  /**
   * This view passes the target's `source` as both `source` and `token`, for example `smsdirect`
   * twice.
   */
  readonly createShareLink: (streamId: string, source: string, isLive: boolean, token: string) => Promise<string>;
  readonly showLinkCopied: (text: string) => void;
}

export interface ShareStreamViewProps {
  readonly isLive: boolean;
  /** The stream's id as decimal text. */
  readonly streamId: string;
  readonly influencerName: string;
  /**
   * Read at the first render only; another object passed later has no effect until the view is
   * mounted anew. When left out, the device's own services are used.
   */
  readonly services?: ShareStreamServices;
}

/** The invitation for the stream: its texts' first "userNameStreamer" becomes "@" and the name. */
export function invitationText(strings: AppLocalizations, influencerName: string, isLive: boolean): string {
  const template = isLive ? strings.shareLiveStream : strings.shareSavedStream;
  // A function as the replacement keeps the name literal; as a string, a name with `$&` in it
  // would have the placeholder inserted again.
  return template.replace('userNameStreamer', () => `@${influencerName}`);
}

/**
 * `pointerEvents="none"` lets touches pass through the message to whatever lies beneath it.
 */
function LinkCopied({ text }: { readonly text: string }) {
  return (
    <View style={styles.copiedLayer} pointerEvents="none">
      <View style={styles.copied} testID={TestIds.linkCopiedSnackBar}>
        <Text style={styles.copiedText}>{text}</Text>
      </View>
    </View>
  );
}

const deviceServices = (): ShareStreamServices => ({
  appLinks: new AppLinks(),
  clipboard: platformClipboard,
  createShareLink: (streamId, source, isLive, token) => DeeplinkHelper.createShareLink(streamId, source, isLive, token),
  showLinkCopied: (text) => snackBarPresenter.show(() => <LinkCopied text={text} />, LINK_COPIED_MS),
});

/** The share button of a stream page; its sheet turns the stream into a link for a messenger or the clipboard. */
export function ShareStreamView({ isLive, streamId, influencerName, services: given }: ShareStreamViewProps) {
  const strings = useStrings();
  // `ShareViewModel` must be registered before the first render, or `get` throws. A later reset of
  // the container does not change the instance held here.
  const [viewModel] = useState(() => serviceLocator.get(ShareViewModel));
  const [services] = useState(() => given ?? deviceServices());
  // One window for the four throttled targets, for as long as this button is mounted.
  const [throttle] = useState(() => new Throttle());
  const [open, setOpen] = useState(false);

  // Asks at mount so that the answers can be there before the first opening; `init` turns a failed
  // query into false.
  useEffect(() => {
    void viewModel.init();
  }, [viewModel]);

  const linkFor = (target: ShareTarget) => services.createShareLink(streamId, target.source, isLive, target.source);
  const invitation = () => invitationText(strings, influencerName, isLive);

  // The sheet closes before the first await, so a slow link does not keep it open. A failed link
  // or clipboard write rejects, which skips the confirmation and leaves the logging to `onTarget`.
  const copyLink = async () => {
    setOpen(false);
    const text = `${invitation()} ${await linkFor(ShareTargets.copy)}`;
    await services.clipboard.setText(text);
    // Confirmed only once the text is there.
    services.showLinkCopied(strings.linkCopied);
  };

  // The path depends on `action` being null, not on the `throttled` flag: a target with an action
  // goes through the throttle whatever its flag says. The sheet stays open on that path.
  const onTarget = (target: ShareTarget) => {
    const fail = (error: unknown) => AppLogger.e(`Sharing the stream ${streamId} to ${target.source} failed`, error);
    const action = target.action;
    if (action === null) {
      void copyLink().catch(fail);
      return;
    }
    throttle.run(() => {
      // The async wrapper turns even a synchronous throw from the link builder or the action into
      // a rejection, so `fail` sees it.
      void (async () => action(services.appLinks, `${invitation()} ${await linkFor(target)}`))().catch(fail);
    });
  };

  return (
    <View testID={TestIds.shareStreamView}>
      <CircleButton
        diameter={40}
        iconSize={17}
        iconAsset="assets/share_stream.svg"
        accessibilityLabel={strings.share}
        onTap={() => {
          // Asked again at each opening, since apps may have been installed or removed since the
          // mount; the sheet opens without waiting for the answers.
          void viewModel.init();
          setOpen(true);
        }}
      />
      <ShareStreamSheet visible={open} viewModel={viewModel} onTarget={onTarget} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  copiedLayer: { alignItems: 'center', paddingHorizontal: AppSpacing.l, paddingBottom: AppSpacing.xxl },
  copied: {
    backgroundColor: AppColors.linkCopiedBackground,
    borderRadius: 16,
    paddingHorizontal: AppSpacing.l,
    paddingVertical: AppSpacing.m,
  },
  copiedText: {
    textAlign: 'center',
    fontSize: AppTextSizes.body,
    color: AppColors.white,
    ...AppFonts.montserrat.medium,
  },
});
