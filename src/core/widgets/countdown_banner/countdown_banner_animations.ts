import { type ReactElement, type ReactNode } from 'react';
import { type Animated } from 'react-native';

import { token } from '@/core/di/service_locator';

/** Slides `child` from an offset, in multiples of its own size, to its place as `animation` runs from 0 to 1. */
type CountdownBannerSlide = (animation: Animated.Value, child: ReactNode) => ReactElement;

/** The three slides of the countdown banner's switch. */
export interface CountdownBannerAnimations {
  /** From one height above: a banner appearing where there was none, or leaving upwards. */
  readonly visibleToHiddenAnimation: CountdownBannerSlide;
  /** From one width to the right: the new banner of a switch. */
  readonly targetBannerAnimation: CountdownBannerSlide;
  /** From one width to the left: the old banner of a switch, leaving. */
  readonly replacedBannerAnimation: CountdownBannerSlide;
}

export const CountdownBannerAnimations = token<CountdownBannerAnimations>('CountdownBannerAnimations');
