import { type ReactNode, useState } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import { type CountdownBannerAnimations } from './countdown_banner_animations';

interface SlideProps {
  readonly animation: Animated.Value;
  /** The start offset in widths (x) and heights (y) of the view itself. */
  readonly dx: number;
  readonly dy: number;
  readonly children?: ReactNode;
}

function Slide({ animation, dx, dy, children }: SlideProps) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    if (size?.width !== width || size?.height !== height) setSize({ width, height });
  };
  const translateX = animation.interpolate({ inputRange: [0, 1], outputRange: [dx * (size?.width ?? 0), 0] });
  const translateY = animation.interpolate({ inputRange: [0, 1], outputRange: [dy * (size?.height ?? 0), 0] });
  // Until its size is known a view starting off its place would show at its place for a frame, so
  // it shows only as far as it has come in (fully when it rests in place).
  return (
    <Animated.View
      onLayout={onLayout}
      style={{ opacity: size ? 1 : animation, transform: [{ translateX }, { translateY }] }}
    >
      {children}
    </Animated.View>
  );
}

export class CountdownBannerAnimationsImpl implements CountdownBannerAnimations {
  readonly visibleToHiddenAnimation = (animation: Animated.Value, child: ReactNode) => (
    <Slide animation={animation} dx={0} dy={-1}>
      {child}
    </Slide>
  );

  readonly targetBannerAnimation = (animation: Animated.Value, child: ReactNode) => (
    <Slide animation={animation} dx={1} dy={0}>
      {child}
    </Slide>
  );

  readonly replacedBannerAnimation = (animation: Animated.Value, child: ReactNode) => (
    <Slide animation={animation} dx={-1} dy={0}>
      {child}
    </Slide>
  );
}
