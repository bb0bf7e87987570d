import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Platform, StyleSheet, View } from 'react-native';

import { type CountdownBannerAnimations } from './countdown_banner_animations';
import { type CountdownBannerTransition } from './countdown_banner_rules';

export interface CountdownBannerSwitcherProps {
  readonly contentKey: string;
  readonly content: ReactElement;
  /** Asked at every build for each content shown, the outgoing ones included. */
  readonly transitionOf: (key: string) => CountdownBannerTransition;
  readonly animations: CountdownBannerAnimations;
}

interface Layer {
  readonly key: string;
  readonly element: ReactElement;
  readonly animation: Animated.Value;
}

const DURATION_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Cross-fades by sliding: when `contentKey` changes the new content runs in over the old one,
 * which runs out and is dropped, both laid on top of each other at the top, the new one above.
 */
export function CountdownBannerSwitcher({
  contentKey,
  content,
  transitionOf,
  animations,
}: CountdownBannerSwitcherProps) {
  const [layers, setLayers] = useState<readonly Layer[]>(() => [
    { key: contentKey, element: content, animation: new Animated.Value(1) },
  ]);
  // A content without a slide sits still at its place; it is drawn by a slide all the same, so that
  // a later slide of the same content does not mount it anew.
  const [still] = useState(() => new Animated.Value(1));
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const layersRef = useRef(layers);

  // The top layer keeps the latest content, so an outgoing banner leaves as it was last drawn.
  let shown = layers;
  const top = layers[layers.length - 1];
  if (top.key !== contentKey) {
    const back = layers.find((layer) => layer.key === contentKey);
    shown = [
      ...layers.filter((layer) => layer.key !== contentKey),
      back === undefined
        ? { key: contentKey, element: content, animation: new Animated.Value(0) }
        : { ...back, element: content },
    ];
    setLayers(shown);
  } else if (top.element !== content) {
    shown = [...layers.slice(0, -1), { ...top, element: content }];
    setLayers(shown);
  }

  useLayoutEffect(() => {
    layersRef.current = layers;
  });

  useEffect(() => {
    const current = layersRef.current;
    const incoming = current[current.length - 1];
    const timing = (animation: Animated.Value, toValue: number) =>
      Animated.timing(animation, {
        toValue,
        duration: DURATION_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      });
    timing(incoming.animation, 1).start();
    for (const layer of current.slice(0, -1)) {
      timing(layer.animation, 0).start(({ finished }) => {
        if (finished) setLayers((now) => now.filter((l) => l.key !== layer.key || l === now[now.length - 1]));
      });
    }
  }, [contentKey]);

  const onLayout = (key: string) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setHeights((now) => (now[key] === height ? now : { ...now, [key]: height }));
  };

  const minHeight = Math.max(0, ...shown.slice(0, -1).map((layer) => heights[layer.key] ?? 0));
  return (
    <View style={[styles.stack, { minHeight }]}>
      {shown.map((layer, index) => {
        const isTop = index === shown.length - 1;
        const element = layer.element;
        const transition = transitionOf(layer.key);
        const slid =
          transition === 'none'
            ? animations.targetBannerAnimation(still, element)
            : animations[`${transition}Animation`](layer.animation, element);
        return (
          <View key={layer.key} onLayout={onLayout(layer.key)} style={isTop ? styles.incoming : styles.outgoing}>
            {slid}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { width: '100%', overflow: 'hidden' },
  incoming: { width: '100%' },
  outgoing: { position: 'absolute', top: 0, left: 0, right: 0 },
});
