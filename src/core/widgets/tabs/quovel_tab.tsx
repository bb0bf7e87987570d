import { useEffect, useState, useSyncExternalStore } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, type TextStyle, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFontWeights } from '@/core/styles/app_font_weights';
import { AppFonts } from '@/core/styles/app_fonts';
import { TestIds } from '@/core/test_ids';
import { toDrawnOneLine } from '@/core/tools/string_ext';

import { SvgAsset } from '../svg_asset';
import { fittingTextSize, tabBaseTextSize, type TabSizeGroup } from './tab_size_group';

export interface QuovelTabProps {
  /** Absent reads as empty. */
  readonly text?: string;
  /** Shown instead of the text. */
  readonly iconAsset?: string;
  /** Weight 600 instead of 500; callers set it on the current tab. */
  readonly emphasised?: boolean;
  /** Grey 0xFF595F72 when true, 0xFF9E9E9E when false. */
  readonly available?: boolean;
  /** Tabs whose texts shrink together to fit. */
  readonly sizeGroup?: TabSizeGroup;
  /** The tab's name for screen readers; the text by default (an icon tab needs one). */
  readonly accessibilityLabel?: string;
}

/** The name a tab bar gives the tab. */
export function quovelTabLabel(tab: QuovelTabProps): string {
  return tab.accessibilityLabel ?? tab.text ?? '';
}

/** One tab's content: its icon, or its text in the tab's weight and colour. */
export function QuovelTab({ text = '', iconAsset, emphasised = false, available = true, sizeGroup }: QuovelTabProps) {
  if (iconAsset !== undefined) {
    return (
      <View style={styles.centre}>
        <SvgAsset name={iconAsset} size={24} color={AppColors.primaryText} />
      </View>
    );
  }
  const look = {
    ...AppFonts.montserratOf(emphasised ? AppFontWeights.semiBold : AppFontWeights.medium),
    color: available ? AppColors.secondaryGrey : AppColors.disabledGrey,
  } as const;
  if (sizeGroup === undefined) {
    return (
      <View style={styles.centre}>
        <Text style={[styles.text, look]}>{text}</Text>
      </View>
    );
  }
  return <GroupedTabText text={text} look={look} group={sizeGroup} />;
}

function GroupedTabText({
  text,
  look,
  group,
}: {
  readonly text: string;
  readonly look: TextStyle;
  readonly group: TabSizeGroup;
}) {
  const shown = toDrawnOneLine(text);
  const size = useSyncExternalStore(group.subscribe, () => group.size);
  const [member] = useState(() => Symbol('tab'));
  const [natural, setNatural] = useState<number | null>(null);
  const [available, setAvailable] = useState<number | null>(null);

  useEffect(() => {
    if (natural === null || available === null) return;
    group.report(member, fittingTextSize(natural, available));
  }, [group, member, natural, available]);
  useEffect(() => () => group.leave(member), [group, member]);

  const style = [styles.text, look];
  return (
    <View
      style={[styles.centre, styles.clip]}
      testID={TestIds.tabTextBox}
      onLayout={(event: LayoutChangeEvent) => setAvailable(event.nativeEvent.layout.width)}
    >
      {/* Measured once at the base size on an unbounded line; sizes scale with it. */}
      <View
        style={styles.measureLine}
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          testID={TestIds.tabTextMeasure}
          style={[style, styles.measureText, { fontSize: tabBaseTextSize }]}
          numberOfLines={1}
          onLayout={(event: LayoutChangeEvent) => setNatural(event.nativeEvent.layout.width)}
        >
          {shown}
        </Text>
      </View>
      <Text style={[style, { fontSize: size }]} numberOfLines={1} ellipsizeMode="tail">
        {shown}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: tabBaseTextSize, textAlign: 'center' },
  clip: { overflow: 'hidden' },
  measureLine: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0, flexDirection: 'row' },
  measureText: { alignSelf: 'flex-start' },
});
