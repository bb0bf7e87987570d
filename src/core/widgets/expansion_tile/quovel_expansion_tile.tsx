/*
 * Draws a header that folds its children away and back, and remembers the expanded flag in the
 * kept-flags store for the next mount. A header tap flips the flag and runs one animated factor
 * towards 1 or 0; the arrow's angle and, during the run, the children's height both follow that
 * factor. The children stay mounted until a collapse has finished. When onTap is given, the header
 * calls it instead and the factor stays where it started.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Pressable,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';

import { SvgAsset } from '../svg_asset';
import { useKeptFlags } from './kept_flags';

const expansionDuration = 200;

export interface QuovelExpansionTileProps {
  readonly title: string;
  readonly titleStyle?: TextStyle;
  readonly leading?: ReactNode;
  readonly arrowColor?: string;
  readonly headerPadding?: ViewStyle;
  readonly children?: ReactNode;
  readonly childrenPadding?: ViewStyle;
  readonly dividerPadding?: ViewStyle;
  /** Given: a header tap calls it and the tile never expands by itself. */
  readonly onTap?: () => void;
  /** The identity under which the expanded flag is kept across remounts. */
  readonly storageKey: string;
}

/** A collapsible section: the header with an arrow, the children below while expanded, a divider. */
export function QuovelExpansionTile(props: QuovelExpansionTileProps) {
  const { title, storageKey, onTap, arrowColor = AppColors.primaryText } = props;
  const kept = useKeptFlags();
  // Read at mount only: a later change of the key or of the stored flag does not reach this state.
  // A key never written counts as collapsed.
  const [expanded, setExpanded] = useState(() => kept.read(storageKey) === true);
  const [animating, setAnimating] = useState(false);
  // The children's natural height, reported by the inner view's layout; until the first report it
  // is 0, and so is the animated height.
  const [contentHeight, setContentHeight] = useState(0);
  // Starts where the kept flag says, with no animation: an expanded tile comes back expanded.
  const [factor] = useState(() => new Animated.Value(expanded ? 1 : 0));
  // Follows the factor through the listener below, so toggle can tell how far a new run has to go.
  const position = useRef(expanded ? 1 : 0);
  const running = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => {
    const id = factor.addListener(({ value }) => {
      position.current = value;
    });
    return () => {
      factor.removeListener(id);
      // An unmount during a run ends it with finished false, so its callback sets no state.
      running.current?.stop();
    };
  }, [factor]);

  const toggle = () => {
    const next = !expanded;
    kept.write(storageKey, next);
    setExpanded(next);
    setAnimating(true);
    // The stopped run's callback gets finished false and returns early; otherwise it would clear
    // animating while the new run is still going.
    running.current?.stop();
    // The duration scales with the way left: a full run takes 200 ms, turning back to 0 from 0.4
    // takes 200 * 0.4 = 80 ms.
    const target = next ? 1 : 0;
    // A tap mid-way turns back from where it is, in the time that part took.
    const animation = Animated.timing(factor, {
      toValue: target,
      duration: expansionDuration * Math.abs(target - position.current),
      easing: Easing.in(Easing.ease),
      useNativeDriver: false,
    });
    running.current = animation;
    animation.start(({ finished }) => {
      if (!finished) return;
      running.current = null;
      setAnimating(false);
    });
  };

  // A collapse clears expanded at once, so animating alone keeps the children mounted while they
  // fold.
  const showChildren = expanded || animating;
  const rotate = factor.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'] });

  return (
    <View>
      <Pressable
        style={[styles.header, props.headerPadding]}
        accessibilityRole="button"
        accessibilityLabel={title}
        aria-expanded={onTap ? undefined : expanded}
        onPress={onTap ?? toggle}
      >
        {props.leading}
        <Text style={[styles.title, props.titleStyle]}>{title}</Text>
        <Animated.View style={{ transform: [{ rotate }] }}>
          <SvgAsset name="assets/arrow_down.svg" size={24} color={arrowColor} />
        </Animated.View>
      </Pressable>
      {showChildren ? (
        <Animated.View
          testID={TestIds.expansionTileChildren}
          style={
            animating ? { height: Animated.multiply(factor, contentHeight), overflow: 'hidden' } : styles.fullHeight
          }
        >
          <View
            style={[styles.children, props.childrenPadding]}
            onLayout={(event: LayoutChangeEvent) => setContentHeight(event.nativeEvent.layout.height)}
          >
            {props.children}
          </View>
        </Animated.View>
      ) : null}
      <View style={props.dividerPadding}>
        <View style={styles.divider} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { minHeight: 48, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center', gap: 16 },
  title: { flex: 1, fontSize: AppTextSizes.title, color: AppColors.primaryText, ...AppFonts.montserrat.regular },
  fullHeight: {},
  children: { alignItems: 'center' },
  divider: { height: 1, backgroundColor: AppColors.divider },
});
