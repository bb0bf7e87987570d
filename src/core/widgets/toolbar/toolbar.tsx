import { type ReactNode } from 'react';
import { type ColorValue, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFontWeights } from '@/core/styles/app_font_weights';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

import { CounterBadge } from '../counter_badge';
import { SvgAsset } from '../svg_asset';

export const toolbarHeight = 48;

export interface ToolbarProps {
  readonly title: ReactNode;
  /** As a rule the back arrow, built with `Toolbar.toolbarActionIconSvg`. */
  readonly leading?: ReactNode;
  readonly actions?: readonly ReactNode[];
}

/** The page bar: the title centred, the leading view at the start, the actions at the end, a 1 px line below. */
function ToolbarView({ title, leading, actions = [] }: ToolbarProps) {
  return (
    <View style={styles.bar} accessibilityRole="toolbar">
      <View style={[styles.side, styles.start]}>{leading}</View>
      <View style={styles.title}>{title}</View>
      <View style={[styles.side, styles.end]}>
        {actions.map((action, index) => (
          <View key={index}>{action}</View>
        ))}
      </View>
    </View>
  );
}

function titleText(text: string, options: { readonly maxLines?: number } = {}) {
  return (
    <Text style={styles.titleText} numberOfLines={options.maxLines} accessibilityRole="header">
      {text}
    </Text>
  );
}

function textAction(
  text: string,
  onTap: () => void,
  color: ColorValue,
  options: { readonly fontWeight?: '400' | '500' | '600' | '700' } = {},
) {
  return (
    <Pressable
      style={({ pressed }) => [styles.tapArea, styles.textAction, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onTap}
    >
      <Text
        style={[
          styles.textActionLabel,
          { color, ...AppFonts.montserratOf(options.fontWeight ?? AppFontWeights.regular) },
        ]}
      >
        {text}
      </Text>
    </Pressable>
  );
}

function toolbarActionIconSvg(
  asset: string,
  onTap: () => void,
  options: {
    /** What the icon does ("Back", "Close"), for screen readers. */
    readonly label: string;
    readonly height?: number;
    readonly width?: number;
    /** Without it the icon keeps its own colour. */
    readonly iconColor?: string;
  },
) {
  const { width = 24, height = 24 } = options;
  return (
    <Pressable
      style={({ pressed }) => [styles.tapArea, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={options.label}
      onPress={onTap}
    >
      <View style={[styles.iconBox, { width, height }]}>
        <SvgAsset name={asset} size={Math.min(width, height)} color={options.iconColor ?? AppColors.primaryText} />
      </View>
    </Pressable>
  );
}

function toolbarActionIconSvgWithBadge(count: number, onTap: () => void, options: { readonly label: string }) {
  return (
    <Pressable
      style={({ pressed }) => [styles.badgeArea, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={options.label}
      onPress={onTap}
    >
      <View style={styles.badgeIcon}>
        <SvgAsset name="assets/message.svg" size={24} color={AppColors.primaryText} />
      </View>
      <View style={styles.badge}>
        <CounterBadge count={count} />
      </View>
    </Pressable>
  );
}

/** The page bar and its builders for the title and the action buttons. */
export const Toolbar = Object.assign(ToolbarView, {
  height: toolbarHeight,
  titleText,
  textAction,
  toolbarActionIconSvg,
  toolbarActionIconSvgWithBadge,
});

const styles = StyleSheet.create({
  bar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  side: { flexGrow: 1, flexBasis: 0, flexDirection: 'row', alignItems: 'center' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  title: { flexShrink: 1, alignItems: 'center' },
  titleText: {
    fontSize: AppTextSizes.body,
    color: AppColors.primaryText,
    textAlign: 'center',
    ...AppFonts.montserrat.semiBold,
  },
  tapArea: { margin: 8, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: AppColors.divider },
  textAction: { paddingHorizontal: 8 },
  textActionLabel: {
    fontSize: AppTextSizes.title,
    lineHeight: AppTextSizes.title,
    textAlign: 'center',
    ...AppFonts.montserrat.regular,
  },
  iconBox: { alignItems: 'center', justifyContent: 'center' },
  badgeArea: { width: 40, height: 40, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  badgeIcon: { padding: 8 },
  badge: { position: 'absolute', left: 22.5, top: 20.5 },
});
