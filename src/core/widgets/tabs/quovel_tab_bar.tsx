import { useEffect, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { QuovelTab, type QuovelTabProps, quovelTabLabel } from './quovel_tab';

const tabBarHeight = 41;

export interface QuovelTabBarProps {
  readonly tabs: readonly QuovelTabProps[];
  /** The page's current tab. */
  readonly selectedIndex: number;
  /** The user chose a tab; the page sets `selectedIndex`. */
  readonly onSelect: (index: number) => void;
  /** A 1 px line along the bar's bottom edge. */
  readonly bottomLine?: boolean;
}

/** The tab bar: equal tabs in a white box 41 high, a 1 px red line under the current one. */
export function QuovelTabBar({ tabs, selectedIndex, onSelect, bottomLine = false }: QuovelTabBarProps) {
  const [width, setWidth] = useState(0);
  const tabWidth = tabs.length === 0 ? 0 : width / tabs.length;
  const [offset] = useState(() => new Animated.Value(0));

  const laidOutWidth = useRef(tabWidth);
  useEffect(() => {
    // A new width (the first layout, a rotation) places the line at once; a new tab slides it.
    if (laidOutWidth.current !== tabWidth) {
      laidOutWidth.current = tabWidth;
      offset.setValue(selectedIndex * tabWidth);
      return undefined;
    }
    const animation = Animated.timing(offset, {
      toValue: selectedIndex * tabWidth,
      duration: 200,
      useNativeDriver: true,
    });
    animation.start();
    return () => animation.stop();
  }, [offset, selectedIndex, tabWidth]);

  return (
    <View
      style={[styles.bar, bottomLine && styles.bottomLine]}
      accessibilityRole="tablist"
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
    >
      {tabs.map((tab, index) => (
        <Pressable
          key={index}
          style={styles.tab}
          accessibilityRole="tab"
          accessibilityLabel={quovelTabLabel(tab)}
          aria-selected={index === selectedIndex}
          onPress={() => onSelect(index)}
        >
          <QuovelTab {...tab} />
        </Pressable>
      ))}
      {tabs.length === 0 ? null : (
        <Animated.View
          testID={TestIds.tabIndicator}
          pointerEvents="none"
          style={[styles.indicator, { width: tabWidth, transform: [{ translateX: offset }] }]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: tabBarHeight, flexDirection: 'row', backgroundColor: AppColors.white },
  bottomLine: { borderBottomWidth: 1, borderBottomColor: AppColors.divider },
  tab: { flex: 1, paddingHorizontal: 16, alignItems: 'stretch', justifyContent: 'center' },
  indicator: { position: 'absolute', left: 0, bottom: 0, height: 1, backgroundColor: AppColors.accent },
});
