import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';
import { type BehaviorSubject } from 'rxjs';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { useKeptFlags } from '@/core/widgets/expansion_tile/kept_flags';
import { SvgAsset } from '@/core/widgets/svg_asset';

/** How long the tile takes to open or close. */
export const CUSTOM_EXPANSION_MS = 200;

export interface CustomExpansionTileProps {
  /** The header's title, in the tile's text colour. */
  readonly title: string;
  readonly children?: ReactNode;
  /** Owned by the caller: the first open state, and false closes an open tile. */
  readonly openFlag: BehaviorSubject<boolean>;
  readonly onExpansionChanged?: (open: boolean) => void;
  readonly collapsedIconColor?: string;
  readonly openIconColor?: string;
  /** Drawn instead of the chevron. */
  readonly trailing?: ReactNode;
  /** The identity under which the open state is kept across a remount of the page. */
  readonly storageKey: string;
}

const easeIn = Easing.in(Easing.ease);
const easeOut = Easing.out(Easing.ease);

/**
 * A collapsible section of the shopping sheets whose open state also follows an outside flag: the
 * flag turning false closes it. Its open state is kept across a remount, and a kept state wins over
 * the flag. A closed tile at rest builds no body.
 */
export function CustomExpansionTile(props: CustomExpansionTileProps) {
  const {
    title,
    children,
    openFlag,
    onExpansionChanged,
    collapsedIconColor = AppColors.disabledGrey,
    openIconColor = AppColors.disabledGrey,
    trailing,
    storageKey,
  } = props;
  const kept = useKeptFlags();
  const [open, setOpen] = useState(() => kept.read(storageKey) ?? openFlag.value);
  const openNow = useRef(open);
  const [atRestClosed, setAtRestClosed] = useState(!open);
  const [madeOpen] = useState(open);
  const [toggled, setToggled] = useState(false);
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const [bodyHeight, setBodyHeight] = useState<number | null>(null);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // The caller's action as of the latest render, for the flag's listener.
  const changed = useRef(onExpansionChanged);
  useEffect(() => {
    changed.current = onExpansionChanged;
  }, [onExpansionChanged]);

  const toggle = useCallback(() => {
    const next = !openNow.current;
    openNow.current = next;
    setOpen(next);
    setToggled(true);
    setAtRestClosed(false);
    running.current?.stop();
    const run = Animated.timing(progress, {
      toValue: next ? 1 : 0,
      duration: CUSTOM_EXPANSION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current = run;
    run.start(({ finished }) => {
      if (!finished || running.current !== run) return;
      running.current = null;
      if (!openNow.current) setAtRestClosed(true);
    });
    kept.write(storageKey, next);
    changed.current?.(next);
  }, [kept, progress, storageKey]);

  useEffect(() => {
    const subscription = openFlag.subscribe((value) => {
      if (!value && openNow.current) toggle();
    });
    return () => {
      subscription.unsubscribe();
      running.current?.stop();
    };
  }, [openFlag, toggle]);

  // Made once: new animated nodes on each render would be attached to the views anew.
  const { heightFactor, turn, borderColor, openIconOpacity, collapsedIconOpacity } = useMemo(
    () => ({
      heightFactor: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn }),
      turn: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '180deg'], easing: easeIn }),
      borderColor: progress.interpolate({
        inputRange: [0, 1],
        outputRange: [AppColors.transparent, AppColors.divider],
        easing: easeOut,
      }),
      openIconOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1], easing: easeIn }),
      collapsedIconOpacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0], easing: easeIn }),
    }),
    [progress],
  );

  // A body not measured yet shows whole only in a tile made open; one that opens starts shut while it is measured,
  // or it would show whole for a frame before it slides open.
  const bodyExtent = useMemo(
    () => (bodyHeight === null ? null : Animated.multiply(heightFactor, bodyHeight)),
    [heightFactor, bodyHeight],
  );
  const bodyStyle =
    bodyExtent === null
      ? madeOpen && !toggled
        ? undefined
        : { height: 0, overflow: 'hidden' as const }
      : { height: bodyExtent, overflow: 'hidden' as const };
  const measureBody = useCallback((event: LayoutChangeEvent) => setBodyHeight(event.nativeEvent.layout.height), []);

  return (
    <Animated.View style={[styles.box, { borderTopColor: borderColor, borderBottomColor: borderColor }]}>
      <Pressable
        style={styles.header}
        onPress={toggle}
        accessibilityRole="button"
        accessibilityLabel={title}
        accessibilityState={{ expanded: open }}
      >
        <Text style={styles.title}>{title}</Text>
        {trailing ?? (
          <Chevron
            turn={turn}
            collapsedOpacity={collapsedIconOpacity}
            openOpacity={openIconOpacity}
            collapsedColor={collapsedIconColor}
            openColor={openIconColor}
          />
        )}
      </Pressable>
      {atRestClosed ? null : (
        <Animated.View style={[styles.clip, bodyStyle]} testID={TestIds.customExpansionTileBody}>
          <View style={styles.body} onLayout={measureBody}>
            {children}
          </View>
        </Animated.View>
      )}
    </Animated.View>
  );
}

/** The turning arrow; its own view, so the tile's taps leave its animated views as they are. */
const Chevron = memo(function Chevron({
  turn,
  collapsedOpacity,
  openOpacity,
  collapsedColor,
  openColor,
}: {
  readonly turn: Animated.AnimatedInterpolation<string>;
  readonly collapsedOpacity: Animated.AnimatedInterpolation<number>;
  readonly openOpacity: Animated.AnimatedInterpolation<number>;
  readonly collapsedColor: string;
  readonly openColor: string;
}) {
  return (
    <Animated.View style={{ transform: [{ rotate: turn }] }}>
      <Animated.View style={{ opacity: collapsedOpacity }}>
        <SvgAsset name="assets/arrow_down.svg" size={24} color={collapsedColor} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: openOpacity }]}>
        <SvgAsset name="assets/arrow_down.svg" size={24} color={openColor} />
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.fieldFill, borderTopWidth: 1, borderBottomWidth: 1 },
  header: { minHeight: 56, paddingHorizontal: 16, flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, ...AppFonts.montserrat.medium, fontSize: AppTextSizes.title, color: AppColors.secondaryGrey },
  clip: { justifyContent: 'center' },
  body: { alignItems: 'center' },
});
