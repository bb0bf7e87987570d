import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

const STAR_WIDTH = 30;
const STAR_HEIGHT = 188;
export const STAR_DURATION_MS = 800;
const STAR_SIZE = 24;

/**
 * A star that rises from the gift button and fades, driven by `progress` from 0 to 1; at 1 nothing shows.
 * Drawn with vectors on every platform, so the web build needs no animation player.
 */
export function StarAnimation({ progress }: { readonly progress: Animated.Value }) {
  const rise = progress.interpolate({ inputRange: [0, 1], outputRange: [STAR_HEIGHT - STAR_SIZE, 0] });
  const opacity = progress.interpolate({ inputRange: [0, 0.15, 0.7, 1], outputRange: [0, 1, 1, 0] });
  const scale = progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0.4, 1.2, 0.8] });
  return (
    <View style={styles.box} pointerEvents="none" testID={TestIds.giftStar}>
      <Animated.View
        testID={TestIds.giftStarShape}
        style={[styles.star, { opacity, transform: [{ translateY: rise }, { scale }] }]}
      >
        <Svg width={STAR_SIZE} height={STAR_SIZE} viewBox="0 0 24 24">
          <Path
            d="M12 2 L14.9 8.6 L22 9.3 L16.6 14 L18.2 21 L12 17.3 L5.8 21 L7.4 14 L2 9.3 L9.1 8.6 Z"
            fill={AppColors.liveDot}
            stroke={AppColors.white}
            strokeWidth={1}
          />
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: STAR_WIDTH, height: STAR_HEIGHT, overflow: 'visible' },
  star: { position: 'absolute', left: (STAR_WIDTH - STAR_SIZE) / 2, top: 0 },
});
