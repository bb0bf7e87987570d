import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';

/** Dark fades over the top 13 % and the bottom 23 % of a stream's video, so white controls read. */
export function VideoPlayerGradient({ children }: { readonly children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100">
          <Defs>
            <LinearGradient id="top" x1="0" y1="0" x2="0" y2="1">
              <Stop offset="0" stopColor={AppColors.black} stopOpacity={0.87} />
              <Stop offset="1" stopColor={AppColors.black} stopOpacity={0} />
            </LinearGradient>
            <LinearGradient id="bottom" x1="0" y1="1" x2="0" y2="0">
              <Stop offset="0" stopColor={AppColors.black} stopOpacity={0.87} />
              <Stop offset="1" stopColor={AppColors.black} stopOpacity={0} />
            </LinearGradient>
          </Defs>
          <Rect x="0" y="0" width="100" height="13" fill="url(#top)" />
          <Rect x="0" y="77" width="100" height="23" fill="url(#bottom)" />
        </Svg>
      </View>
    </View>
  );
}
