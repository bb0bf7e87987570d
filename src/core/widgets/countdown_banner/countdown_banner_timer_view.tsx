/*
 * Shows the subtitle beside a countdown that is worked out afresh from the clock at each tick, not
 * counted down, so a late tick delays the text but adds no lasting error. Reaching the end changes
 * nothing here: the text stays at 00:00:00 until the component is unmounted.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { type CountdownBannerContent } from '@/domain/models/countdown_banner_content';

import { bannerText } from './banner_text';
import { CountdownBannerRules } from './countdown_banner_rules';

export interface CountdownBannerTimerViewProps {
  readonly content: CountdownBannerContent;
  readonly endTime: Date;
}

/**
 * The ticks are not aligned with the banner's whole seconds; at two a second the text normally
 * lags by no more than half a second.
 */
const TICK_MS = 500;

/** The banner's subtitle and the time left to its end, redrawn twice a second while mounted. */
export function CountdownBannerTimerView({ content, endTime }: CountdownBannerTimerViewProps) {
  const [now, setNow] = useState(() => Date.now());
  // Does not depend on `endTime`: a new one is picked up by the next render, and the interval runs
  // on until unmount.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return (
    <View style={styles.row}>
      <Text numberOfLines={1} style={styles.subtitle} accessibilityLabel={content.subtitle}>
        {bannerText(content.subtitle)}
      </Text>
      {/* A space, so the subtitle and the time read, copy and look as two words. */}
      <Text style={styles.gap}> </Text>
      <Text numberOfLines={1} style={styles.time}>
        {CountdownBannerRules.remainingText(endTime, now)}
      </Text>
    </View>
  );
}

/**
 * Only the subtitle may shrink, so a long one is cut short while the time stays whole.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  subtitle: {
    flexShrink: 1,
    marginTop: 2,
    color: AppColors.white,
    fontSize: 12,
    ...AppFonts.montserrat.medium,
  },
  gap: { color: AppColors.white, fontSize: 12, ...AppFonts.montserrat.medium },
  time: { flexShrink: 0, color: AppColors.white, fontSize: 14, ...AppFonts.sarabunMedium },
});
