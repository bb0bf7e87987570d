/*
 * Draws the registration fields and the newsletter row, and keeps what is typed in local state.
 * The page does not follow each keystroke: it reads the current values through the imperative
 * handle when it needs them. The keyboard's action leads from one field to the next in the order
 * name, surname, e-mail, username, password, and the last one hides the keyboard.
 */
import { type Ref, useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppSpacing } from '@/core/styles/app_spacing';
import { TestIds } from '@/core/test_ids';
import { type ContextExt } from '@/core/tools/context_ext';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { snackBarPresenter } from '@/core/widgets/snack_bar/snack_bar_presenter';
import { useSignEmailField } from '../use_sign_email_field';

/** What the registration page reads of its form: each text trimmed, and the newsletter flag. */
export interface RegisterInputsHandle {
  readonly email: string;
  readonly username: string;
  readonly password: string;
  readonly name: string;
  readonly surname: string;
  readonly newsletter: boolean;
}

/**
 * The box measures 18 with its border of 2 on each side, which leaves 18 - 2 * 2 = 14 for the
 * tick, hence the BOX - 4 below.
 */
const BOX = 18;
const NEWSLETTER_TEXT = 12;

/** The registration form: five required fields and the newsletter row. */
export function RegisterInputs({
  context,
  ref,
}: {
  readonly context: Pick<ContextExt, 'strings' | 'unFocus' | 'hideKeyboard'>;
  readonly ref?: Ref<RegisterInputsHandle>;
}) {
  const { strings } = context;
  // Each field's state carries both its text, read by the handle, and the ref through which the
  // field before it passes on the focus.
  const name = useTextFieldState();
  const surname = useTextFieldState();
  const email = useSignEmailField();
  const username = useTextFieldState();
  const password = useTextFieldState();
  // Starts unticked, so the newsletter is asked for only if the user ticks it.
  const [newsletter, setNewsletter] = useState(false);

  // The handle is built again whenever one of the listed values changes. A value missing from the
  // dependency list would leave the page reading an old text. Trimming happens here, so " jan_k "
  // reaches the page as "jan_k" while the field still shows what was typed.
  useImperativeHandle(
    ref,
    () => ({
      email: email.text.trim(),
      username: username.text.trim(),
      password: password.text.trim(),
      name: name.text.trim(),
      surname: surname.text.trim(),
      newsletter,
    }),
    [email.text, username.text, password.text, name.text, surname.text, newsletter],
  );

  // Shared options: a field is validated once the user has interacted with it, so an untouched
  // form opens without error messages.
  const mode = { autoValidateMode: 'onUserInteraction', showRequiredIndicator: true } as const;
  return (
    <View style={styles.form}>
      {Inputs.buildNameField(context, name, { ...mode, onEditingComplete: () => surname.ref.current?.focus() })}
      {Inputs.buildSurnameField(context, surname, { ...mode, onEditingComplete: () => email.ref.current?.focus() })}
      {Inputs.buildEmailField(context, email, { ...mode, onEditingComplete: () => username.ref.current?.focus() })}
      {Inputs.buildUsernameField(context, username, {
        autoValidateMode: mode.autoValidateMode,
        onEditingComplete: () => password.ref.current?.focus(),
      })}
      {Inputs.buildPasswordField(context, password, {
        ...mode,
        textInputAction: 'done',
        onEditingComplete: context.hideKeyboard,
      })}
      <Pressable style={styles.newsletterRow} accessible={false} onPress={() => setNewsletter((ticked) => !ticked)}>
        <Pressable
          testID={TestIds.newsletterCheckBox}
          accessibilityRole="checkbox"
          accessibilityLabel={strings.subscribeNewsletter}
          aria-checked={newsletter}
          hitSlop={AppSpacing.s}
          onPress={() => {
            // The inner pressable takes the touch, so the row's own handler does not run as well
            // and flip the flag back. The row exists to make the text tappable too, and is hidden
            // from accessibility so that the box is the one element announced as a checkbox.
            snackBarPresenter.hideCurrent();
            setNewsletter((ticked) => !ticked);
          }}
          style={[styles.box, newsletter ? styles.boxTicked : null]}
        >
          {newsletter ? (
            <Svg width={BOX - 4} height={BOX - 4} viewBox="0 0 24 24">
              <Path d="M5 12.5 L10 17.5 L19 7" stroke={AppColors.white} strokeWidth={3} fill="none" />
            </Svg>
          ) : null}
        </Pressable>
        <Text style={styles.newsletterText}>{strings.subscribeNewsletter}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { gap: AppSpacing.s },
  newsletterRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: AppSpacing.xs },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 2,
    borderWidth: 2,
    borderColor: AppColors.secondaryGrey,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: AppSpacing.s,
  },
  boxTicked: { backgroundColor: AppColors.accent, borderColor: AppColors.accent },
  newsletterText: { flex: 1, fontSize: NEWSLETTER_TEXT, ...AppFonts.montserrat.regular, color: AppColors.primaryText },
});
