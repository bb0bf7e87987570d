import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';

const shade = [AppColors.blackAt87, AppColors.transparent] as const;

/** Dark fades over the top 13 % and the bottom 23 % of a stream's video, so white controls read. */
export function VideoPlayerGradient({ children }: { readonly children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LinearGradient colors={shade} style={styles.top} />
        <LinearGradient colors={shade} start={{ x: 0, y: 1 }} end={{ x: 0, y: 0 }} style={styles.bottom} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  top: { position: 'absolute', left: 0, right: 0, top: 0, height: '13%' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '23%' },
});
