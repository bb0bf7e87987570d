/*
 * Lays out the countdown strip and decides which of its parts appear. The title is drawn here,
 * while the running time and the button's action are left to their own views, fed from the same
 * `banner`. The close icon lies over the strip instead of beside the text, so the text has to be
 * kept clear of it by padding.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { Toolbar } from '@/core/widgets/toolbar/toolbar';
import { type CountdownBannerItem } from '@/domain/models/countdown_banner_item';
import { useStrings } from '@/l10n/use_strings';

import { bannerText } from './banner_text';
import { CountdownBannerCtaView } from './countdown_banner_cta_view';
import { CountdownBannerTimerView } from './countdown_banner_timer_view';

export interface CountdownBannerProps {
  readonly banner: CountdownBannerItem;
  /**
   * Only reports the press; the strip stays until the caller stops rendering it.
   */
  readonly onClose: () => void;
  readonly showCta: boolean;
}

/** Room kept free for the close icon. */
const CLOSE_ROOM = 24;

/** One brand-red countdown strip: title, subtitle with the time left, optional button and close icon. */
export function CountdownBanner({ banner, onClose, showCta }: CountdownBannerProps) {
  const strings = useStrings();
  // An alignment other than `center` is laid out from the left.
  const centered = banner.alignment === 'center';
  // The icon covers 10 to 26 from the right edge; the strip's padding of 10 plus this 24 ends the
  // text at 34, leaving 8 between them. Centred text gets the same room on the left, or it would
  // sit 12 left of the middle.
  const room = banner.showClose ? CLOSE_ROOM : 0;
  const align = centered ? 'center' : 'flex-start';
  // The gap checks `banner.cta` as well as `showCta`: the button view draws nothing without a cta,
  // and the gap alone would add 7 empty pixels.
  return (
    <View style={styles.strip} testID={TestIds.countdownBanner}>
      <View style={{ paddingLeft: centered ? room : 0, paddingRight: room, alignItems: align }}>
        <View style={[styles.column, { alignItems: align }]}>
          <Text numberOfLines={1} style={styles.title} accessibilityLabel={banner.content.title}>
            {bannerText(banner.content.title)}
          </Text>
          <CountdownBannerTimerView content={banner.content} endTime={banner.endTime} />
          {showCta && banner.cta !== undefined ? <View style={styles.ctaGap} /> : null}
          {showCta ? <CountdownBannerCtaView cta={banner.cta} content={banner.content} /> : null}
        </View>
      </View>
      {banner.showClose ? (
        <View style={styles.close}>
          {Toolbar.toolbarActionIconSvg('assets/exit.svg', onClose, {
            label: strings.closeBanner,
            width: 16,
            height: 16,
            iconColor: AppColors.white,
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    backgroundColor: AppColors.brandRed,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  column: { maxWidth: '100%' },
  title: {
    color: AppColors.white,
    fontSize: 12,
    ...AppFonts.montserrat.medium,
  },
  ctaGap: { height: 7 },
  // The action's own 8-pixel margin puts the icon 8 from the top and 10 from the right.
  close: { position: 'absolute', top: 0, right: 2 },
});
