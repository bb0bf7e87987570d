/*
 * Draws the favourite heart and animates it when the flag changes. One animated value runs from 0
 * to 12 and back, and the picture is swapped at the turning point, where the heart has no size.
 * The first render starts no animation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';
import { SvgAsset } from '@/core/widgets/svg_asset';

const HEART_SIZE = 24;
const HEART_ANIMATION_MS = 250;
const nativeDriver = Platform.OS !== 'web';

const pictureOf = (favourite: boolean): string => (favourite ? 'assets/heart_full.svg' : 'assets/heart.svg');

/** The stream's heart: on a change of the flag it shrinks with the old picture and grows back with the new. */
export function StreamFavouriteIcon({ favourite }: { readonly favourite: boolean }) {
  const [picture, setPicture] = useState(() => pictureOf(favourite));
  // The inner spacing, 0 at rest and 12 when the heart has shrunk to nothing.
  const [spacing] = useState(() => new Animated.Value(0));
  // Holds the latest flag for the callback at the end of the shrinking, while previous holds the
  // flag last animated, which is how the run on mount is skipped.
  const current = useRef(favourite);
  const previous = useRef(favourite);

  useEffect(() => {
    current.current = favourite;
    if (previous.current === favourite) return;
    previous.current = favourite;
    Animated.timing(spacing, {
      toValue: HEART_SIZE / 2,
      duration: HEART_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: nativeDriver,
    }).start(({ finished }) => {
      // A new change during the shrinking stops this run, which then ends unfinished; the newer
      // run swaps the picture.
      if (!finished) return;
      setPicture(pictureOf(current.current));
      Animated.timing(spacing, {
        toValue: 0,
        duration: HEART_ANIMATION_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }).start();
    });
  }, [favourite, spacing]);

  useEffect(() => () => spacing.stopAnimation(), [spacing]);

  // Spacing 0 gives scale 1, 6 gives 0.5 and 12 gives 0.
  const scale = spacing.interpolate({ inputRange: [0, HEART_SIZE / 2], outputRange: [1, 0] });
  return (
    <Animated.View style={[styles.box, { transform: [{ scale }] }]} testID={TestIds.favouriteHeart}>
      <SvgAsset name={picture} size={HEART_SIZE} color={AppColors.white} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: HEART_SIZE, height: HEART_SIZE, alignItems: 'center', justifyContent: 'center' },
});
