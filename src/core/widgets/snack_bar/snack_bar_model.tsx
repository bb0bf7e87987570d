/*
 * Turns a message, with an optional icon and action, into the element drawn for one snack bar. A
 * model is built directly or from an exception, and createSnackBar then makes its view. That
 * method fits the `build` argument of SnackBarPresenter.show, which supplies `hide` and owns the
 * timer, so the model holds no on-screen state.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppException } from '@/core/error/app_exception';
import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import type { AppLocalizations } from '@/l10n/app_localizations';

import { SvgAsset } from '../svg_asset';

export const errorIcon = 'assets/error.svg';
export const noInternetIcon = 'assets/no_internet';

/** What a snack bar shows: a message, optionally an icon and an action. */
export class SnackBarModel {
  /**
   * The button needs both an action and a non-empty label: an action given with a null label draws
   * no button.
   */
  constructor(
    readonly text: string,
    /** The name of an SVG asset. */
    readonly icon: string | null = null,
    readonly action: (() => void) | null = null,
    readonly actionLabel: string | null = null,
  ) {}

  /** The exception's message for the user; the no-internet icon for a connection failure. */
  static apiException(texts: AppLocalizations, exception: AppException): SnackBarModel {
    // The message is resolved here, so the text stays in the language of `texts` even if the
    // interface language changes later.
    return new SnackBarModel(
      exception.createMessage(texts),
      exception.type === 'ConnectionException' ? noInternetIcon : null,
    );
  }

  /** The snack bar's view; `hide` takes it off screen (an action does so before it runs). */
  createSnackBar(hide: () => void): ReactNode {
    // Local constants keep their non-null type inside the onPress closure, which a check on
    // `this.action` would not. The method reads `this`, so hand it over as `(hide) =>
    // model.createSnackBar(hide)`, not detached.
    const action = this.action;
    const label = this.actionLabel;
    return (
      <View style={styles.bar} testID={TestIds.snackBar}>
        <View style={styles.content}>
          {this.icon ? (
            <View style={styles.row}>
              <SvgAsset name={this.icon} size={AppSpacing.snackBarIcon} color={AppColors.snackBarContent} />
              <Text style={[styles.text, styles.textBesideIcon]}>{this.text}</Text>
            </View>
          ) : (
            <Text style={styles.text}>{this.text}</Text>
          )}
        </View>
        {action && label ? (
          <Pressable
            testID={TestIds.snackBarAction}
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // Hiding first takes the bar away even if the action throws, and leaves the place
              // free for a bar the action itself may show.
              hide();
              action();
            }}
          >
            <Text style={styles.actionLabel}>{label.toUpperCase()}</Text>
          </Pressable>
        ) : null}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: AppSpacing.l,
    backgroundColor: AppColors.snackBarBackground,
  },
  content: { flex: 1, paddingVertical: 14 },
  row: { flexDirection: 'row', alignItems: 'center' },
  text: { color: AppColors.snackBarContent, fontSize: AppTextSizes.body, ...AppFonts.montserrat.regular },
  textBesideIcon: { flex: 1, marginLeft: AppSpacing.s },
  action: { marginLeft: AppSpacing.s, paddingHorizontal: AppSpacing.s, minHeight: 36, justifyContent: 'center' },
  actionLabel: {
    color: AppColors.snackBarAction,
    fontSize: AppTextSizes.body,
    ...AppFonts.montserrat.medium,
  },
});
