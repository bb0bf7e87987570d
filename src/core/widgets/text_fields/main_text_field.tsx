import { useEffect, useRef, useState } from 'react';
import {
  type KeyboardTypeOptions,
  Pressable,
  type ReturnKeyTypeOptions,
  StyleSheet,
  Text,
  TextInput,
  type TextInputProps,
  View,
} from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFontWeights } from '@/core/styles/app_font_weights';
import { AppFonts } from '@/core/styles/app_fonts';
import { type ValidationFunction } from '@/core/tools/validators';
import { useStrings } from '@/l10n/use_strings';

import { SvgAsset } from '../svg_asset';
import { type InputMask } from './input_mask';
import { noFocusRing } from './no_focus_ring';
import { SingleLineText } from './single_line_text';
import { type TextFieldState } from './text_field_state';
import { useValidatedFormRegistry } from './validated_form';

/** When a field runs its validators by itself: never (only when its form asks), always, or once the user edited it. */
export type AutoValidateMode = 'disabled' | 'always' | 'onUserInteraction';

export interface MainTextFieldProps {
  /** The text and focus, owned by the screen. */
  readonly field: TextFieldState;
  readonly label?: string;
  readonly hint?: string;
  /** Run in order; the first message is the one shown. */
  readonly validators?: readonly ValidationFunction[];
  readonly inputMask?: InputMask;
  /** The longest text the field takes (UTF-16 units); pasted text is cut there. */
  readonly maxLength?: number;
  readonly keyboardType?: KeyboardTypeOptions;
  readonly autoComplete?: TextInputProps['autoComplete'];
  readonly autoCapitalize?: 'none' | 'words' | 'sentences';
  /** The keyboard's action key. */
  readonly textInputAction?: ReturnKeyTypeOptions;
  /** The action key was pressed. */
  readonly onEditingComplete?: () => void;
  /** The user edited the text (not called when the clear icon empties it). */
  readonly onChanged?: (text: string) => void;
  readonly autoValidate?: boolean;
  readonly autoValidateMode?: AutoValidateMode;
  readonly showRequiredIndicator?: boolean;
  readonly password?: boolean;
  /** False: the text takes no touch or typing; taps go to `onTap`. */
  readonly editable?: boolean;
  readonly onTap?: () => void;
  readonly trailingIconAsset?: string;
  readonly onTrailingIconTap?: () => void;
  /** Without it a custom icon is left out of the accessibility tree (the field's own tap does the same). */
  readonly trailingIconLabel?: string;
}

/** The validators' verdict on a text: the first message, or null when every validator passes. */
function runValidators(validators: readonly ValidationFunction[], text: string): string | null {
  for (const validator of validators) {
    const message = validator(text);
    if (message !== null) return message;
  }
  return null;
}

/** The mode a field validates in: the given mode, else always when `autoValidate`, else only on request. */
function effectiveAutoValidateMode(mode: AutoValidateMode | undefined, autoValidate: boolean): AutoValidateMode {
  return mode ?? (autoValidate ? 'always' : 'disabled');
}

type TrailingIcon = {
  readonly asset: string;
  readonly label: string | undefined;
  readonly onPress: () => void;
  readonly tint?: string;
};

const ICON_SIZE = 24;

/** The app's form field: floating label, hint, validators, optional mask, password eye or clear icon. */
export function MainTextField(props: MainTextFieldProps) {
  const {
    field,
    label,
    hint,
    validators = [],
    inputMask,
    editable = true,
    password = false,
    showRequiredIndicator = false,
    autoValidate = false,
  } = props;
  const strings = useStrings();
  const [textHidden, setTextHidden] = useState(true);
  const [focused, setFocused] = useState(false);
  const [interacted, setInteracted] = useState(false);
  // The message of the form's last request; cleared by nothing else, as a form's check stands until the next.
  const [requestedError, setRequestedError] = useState<string | null>(null);

  const { text, setText, ref } = field;
  // The form asks from outside render (a press), so it reads what the last render committed.
  const latest = useRef({ validators, text });
  useEffect(() => {
    latest.current = { validators, text };
  });

  const registry = useValidatedFormRegistry();
  useEffect(() => {
    if (registry === null) return undefined;
    return registry.register({
      validate: () => {
        const message = runValidators(latest.current.validators, latest.current.text);
        setRequestedError(message);
        return message === null;
      },
    });
  }, [registry]);

  const mode = effectiveAutoValidateMode(props.autoValidateMode, autoValidate);
  const validatesNow = mode === 'always' || (mode === 'onUserInteraction' && interacted);
  const error = validatesNow ? runValidators(validators, text) : requestedError;

  const onChangeText = (raw: string) => {
    // A password is taken exactly as entered; every other field holds one line of plain text.
    const plain = password ? raw : SingleLineText.clean(raw, props.maxLength);
    const next = inputMask ? inputMask.format(plain) : plain;
    setInteracted(true);
    setText(next);
    props.onChanged?.(next);
  };

  const trailing = trailingIconOf(
    props,
    textHidden,
    () => setTextHidden((hidden) => !hidden),
    () => {
      setInteracted(true);
      setText('');
    },
    strings,
  );

  // Android's visible-password keyboard also shows the text, whatever secureTextEntry says; while the
  // text is hidden the secure field already keeps suggestions off.
  const hidden = password && textHidden;
  const keyboardType = hidden && props.keyboardType === 'visible-password' ? 'default' : props.keyboardType;
  const floating = focused || text.length > 0;
  const labelText = label === undefined ? undefined : showRequiredIndicator ? `${label}*` : label;

  const input = (
    <TextInput
      ref={ref}
      style={[styles.input, noFocusRing, AppFonts.montserrat.regular]}
      value={text}
      onChangeText={onChangeText}
      maxLength={props.maxLength}
      placeholder={hint !== undefined && (floating || label === undefined) ? hint : undefined}
      placeholderTextColor={AppColors.secondaryGrey}
      cursorColor={AppColors.primaryText}
      selectionColor={AppColors.primaryText}
      editable={editable}
      readOnly={!editable}
      secureTextEntry={hidden}
      keyboardType={keyboardType}
      autoComplete={props.autoComplete ?? 'off'}
      autoCapitalize={props.autoCapitalize ?? 'none'}
      autoCorrect={false}
      spellCheck={false}
      returnKeyType={props.textInputAction}
      submitBehavior={props.textInputAction === 'next' ? 'submit' : 'blurAndSubmit'}
      onSubmitEditing={props.onEditingComplete}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onPress={editable ? props.onTap : undefined}
      multiline={false}
      numberOfLines={1}
      accessibilityLabel={label}
      accessibilityHint={error ?? undefined}
    />
  );

  return (
    <View>
      <View style={styles.fill}>
        {labelText === undefined ? null : (
          <Text
            style={[styles.label, floating ? styles.labelFloating : styles.labelResting]}
            numberOfLines={1}
            pointerEvents="none"
          >
            {labelText}
          </Text>
        )}
        {editable ? (
          input
        ) : (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={label}
            accessibilityValue={{ text }}
            onPress={props.onTap}
          >
            <View pointerEvents="none">{input}</View>
          </Pressable>
        )}
        {trailing === null ? null : (
          <Pressable
            style={styles.trailing}
            accessible={trailing.label !== undefined}
            accessibilityRole="button"
            accessibilityLabel={trailing.label}
            hitSlop={8}
            onPress={trailing.onPress}
          >
            <SvgAsset name={trailing.asset} size={ICON_SIZE} color={trailing.tint ?? AppColors.secondaryGrey} />
          </Pressable>
        )}
      </View>
      {error === null ? null : (
        <Text style={styles.error} accessibilityLiveRegion="polite">
          {error}
        </Text>
      )}
    </View>
  );
}

/** The icon at the field's right end: the first that applies of custom icon, password eye, clear, none. */
function trailingIconOf(
  props: MainTextFieldProps,
  textHidden: boolean,
  flipHidden: () => void,
  clear: () => void,
  strings: ReturnType<typeof useStrings>,
): TrailingIcon | null {
  if (props.trailingIconAsset !== undefined && props.onTrailingIconTap !== undefined) {
    return { asset: props.trailingIconAsset, label: props.trailingIconLabel, onPress: props.onTrailingIconTap };
  }
  if (props.password) {
    return {
      asset: textHidden ? 'assets/eye.svg' : 'assets/eye_off.svg',
      label: textHidden ? strings.showPassword : strings.hidePassword,
      onPress: flipHidden,
      tint: AppColors.secondary,
    };
  }
  if (props.field.text.length > 0) return { asset: 'assets/exit.svg', label: strings.clear, onPress: clear };
  return null;
}

const LABEL_LINE = 16;
const TEXT_LINE = 24;

const styles = StyleSheet.create({
  fill: {
    backgroundColor: AppColors.fieldFill,
    borderRadius: 4,
    paddingLeft: 12,
    paddingTop: 5,
    paddingRight: 46,
    paddingBottom: 6,
  },
  label: {
    position: 'absolute',
    left: 12,
    right: 46,
    fontSize: 12,
    lineHeight: LABEL_LINE,
    color: AppColors.secondaryGrey,
    ...AppFonts.montserrat.regular,
  },
  labelFloating: { top: 5 },
  labelResting: { top: 5 + (LABEL_LINE + TEXT_LINE - LABEL_LINE) / 2 },
  input: {
    marginTop: LABEL_LINE,
    height: TEXT_LINE,
    padding: 0,
    fontSize: 16,
    fontWeight: AppFontWeights.regular,
    color: AppColors.primaryText,
  },
  trailing: { position: 'absolute', top: 12, right: 14 },
  error: {
    marginTop: 4,
    paddingHorizontal: 12,
    fontSize: 12,
    color: AppColors.accent,
    ...AppFonts.montserrat.regular,
  },
});
