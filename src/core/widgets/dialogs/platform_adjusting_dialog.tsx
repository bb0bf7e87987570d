/*
 * Draws a title, an optional message and a set of actions as an alert box, in one of two looks.
 * `PlatformAdjustingDialog` normalises the message and picks the look; the two private components
 * take the same props and differ in layout and label case. Nothing here closes the dialog: a press
 * just calls the action's `onPressed`, so an action that should dismiss it has to do so itself.
 */
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';

import type { DialogActionData } from './dialog_action_data';

export interface PlatformAdjustingDialogProps {
  readonly title: string;
  /** Not shown when absent or empty. */
  readonly content?: string | null;
  /**
   * Drawn in the order given. An empty list leaves out the whole action area.
   */
  readonly actions: readonly DialogActionData[];
  /** The look to draw; the running platform's by default. */
  readonly platform?: typeof Platform.OS;
}

/** A small alert: iOS style on iOS, material style everywhere else (the web build included). */
export function PlatformAdjustingDialog({
  title,
  content,
  actions,
  platform = Platform.OS,
}: PlatformAdjustingDialogProps) {
  // Folds undefined, null and '' into null, so both looks need a single check. An empty string
  // passed through would still draw a text line with its top margin.
  const message = content ? content : null;
  return platform === 'ios' ? (
    <CupertinoAlert title={title} message={message} actions={actions} />
  ) : (
    <MaterialAlert title={title} message={message} actions={actions} />
  );
}

/**
 * What both looks receive, with `message` already reduced to a non-empty string or null.
 */
interface AlertProps {
  readonly title: string;
  readonly message: string | null;
  readonly actions: readonly DialogActionData[];
}

function CupertinoAlert({ title, message, actions }: AlertProps) {
  // Exactly two actions share a row, each taking half the width. One action, or three and more,
  // are stacked at full width, because the container then has no row style.
  const sideBySide = actions.length === 2;
  return (
    <View style={cupertino.box} accessibilityRole="alert">
      <View style={cupertino.texts}>
        <Text style={cupertino.title}>{title}</Text>
        {message !== null && <Text style={cupertino.message}>{message}</Text>}
      </View>
      {actions.length > 0 && (
        <View style={sideBySide ? cupertino.row : undefined}>
          {actions.map((action, index) => (
            <Pressable
              key={index}
              accessibilityRole="button"
              style={[
                cupertino.action,
                sideBySide && cupertino.actionInRow,
                sideBySide && index > 0 && cupertino.rowSeparator,
              ]}
              onPress={action.onPressed}
            >
              <Text style={[cupertino.actionLabel, action.isDestructive && cupertino.destructive]}>{action.text}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Unlike the iOS look, the actions stay in one right-aligned row whatever their number, and wrap
 * when they don't fit. The label is changed to upper case here, so callers pass it in normal case.
 */
function MaterialAlert({ title, message, actions }: AlertProps) {
  return (
    <View style={material.box} accessibilityRole="alert">
      <Text style={material.title}>{title}</Text>
      {message !== null && <Text style={material.message}>{message}</Text>}
      {actions.length > 0 && (
        <View style={material.actions}>
          {actions.map((action, index) => (
            <Pressable key={index} accessibilityRole="button" style={material.action} onPress={action.onPressed}>
              <Text style={[material.actionLabel, action.isDestructive && material.destructive]}>
                {action.text.toUpperCase()}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Separators are borders of the actions themselves: each has a hairline on top, and in a row the
 * second adds one on its left, so two actions get a single line between them. `overflow: 'hidden'`
 * clips the content to the rounded corners. `destructive` must come after `actionLabel` in the
 * style array, since it overrides both colour and font.
 */
const cupertino = StyleSheet.create({
  box: {
    width: 270,
    borderRadius: AppSpacing.cupertinoDialogRadius,
    backgroundColor: AppColors.cupertinoAlertBackground,
    overflow: 'hidden',
  },
  texts: { paddingHorizontal: AppSpacing.l, paddingTop: AppSpacing.l + AppSpacing.xxs, paddingBottom: AppSpacing.l },
  title: {
    textAlign: 'center',
    color: AppColors.black,
    fontSize: AppTextSizes.dialogTitle,
    ...AppFonts.montserrat.semiBold,
  },
  message: {
    marginTop: AppSpacing.xxs,
    textAlign: 'center',
    color: AppColors.black,
    fontSize: AppTextSizes.small,
    ...AppFonts.montserrat.regular,
  },
  row: { flexDirection: 'row' },
  action: {
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.cupertinoSeparator,
  },
  actionInRow: { flex: 1 },
  rowSeparator: { borderLeftWidth: StyleSheet.hairlineWidth },
  actionLabel: { color: AppColors.cupertinoAction, fontSize: AppTextSizes.dialogTitle, ...AppFonts.montserrat.regular },
  destructive: { color: AppColors.destructive, ...AppFonts.montserrat.bold },
});

/**
 * The negative right margin on `actions` equals the side padding of an `action`. The two cancel
 * out, so the last label ends in line with the box's inner edge while its press area reaches
 * beyond it. `destructive` changes the colour alone here, so the font weight stays the same for
 * all labels.
 */
const material = StyleSheet.create({
  box: {
    minWidth: 280,
    maxWidth: 560,
    marginHorizontal: 40,
    borderRadius: AppSpacing.dialogRadius,
    backgroundColor: AppColors.surface,
    paddingTop: AppSpacing.xl,
    paddingHorizontal: AppSpacing.xl,
    paddingBottom: AppSpacing.s,
  },
  title: {
    color: AppColors.onSurface,
    fontSize: AppTextSizes.headline,
    ...AppFonts.montserrat.medium,
  },
  message: {
    marginTop: AppSpacing.l,
    color: AppColors.onSurface,
    fontSize: AppTextSizes.title,
    ...AppFonts.montserrat.regular,
  },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: AppSpacing.xl,
    marginRight: -AppSpacing.s,
  },
  action: { minHeight: 36, paddingHorizontal: AppSpacing.s, justifyContent: 'center' },
  actionLabel: {
    color: AppColors.black,
    fontSize: AppTextSizes.body,
    ...AppFonts.montserrat.medium,
  },
  destructive: { color: AppColors.destructive },
});
