import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { noFocusRing } from '@/core/widgets/text_fields/no_focus_ring';
import { type TextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { useStrings } from '@/l10n/use_strings';

const FIELD_HEIGHT = 32;
const ICON = 24;
const MAX_LENGTH = 255;
const LINE_HEIGHT = 16;

export interface SendMessageTextFieldProps {
  /** The typed text and the focus, owned by the page: it empties the field once the message was sent. */
  readonly field: TextFieldState;
  /** Gets the text as typed; the field keeps it until the page empties it. */
  readonly onSend: (text: string) => void;
  /** False while a message is being sent: the field is read-only and a spinner stands for the button. */
  readonly enabled: boolean;
}

/** The message bar: a rounded field of up to four scrolling lines and the send button. */
export function SendMessageTextField({ field, onSend, enabled }: SendMessageTextFieldProps) {
  const strings = useStrings();
  const { text, setText, ref } = field;
  return (
    <View style={styles.bar}>
      <View style={styles.box}>
        <TextInput
          ref={ref}
          style={[styles.input, noFocusRing, AppFonts.montserrat.regular]}
          value={text}
          onChangeText={setText}
          placeholder={strings.enterMessageText}
          placeholderTextColor={AppColors.hint}
          accessibilityLabel={strings.enterMessageText}
          editable={enabled}
          readOnly={!enabled}
          multiline
          numberOfLines={4}
          maxLength={MAX_LENGTH}
          submitBehavior="newline"
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
        />
        <View style={styles.action}>
          {enabled ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={strings.sendComment}
              hitSlop={8}
              onPress={() => onSend(text)}
            >
              <SvgAsset name="assets/send.svg" size={ICON} color={AppColors.black} />
            </Pressable>
          ) : (
            <View accessibilityRole="progressbar" accessibilityLabel={strings.sendingMessage}>
              <CircularProgressIndicator size={ICON} strokeWidth={2} color={AppColors.black} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: AppColors.messageBar, paddingHorizontal: 12, paddingVertical: 8 },
  box: {
    height: FIELD_HEIGHT,
    borderRadius: FIELD_HEIGHT / 2,
    backgroundColor: AppColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 6,
  },
  input: {
    flex: 1,
    alignSelf: 'stretch',
    paddingVertical: (FIELD_HEIGHT - LINE_HEIGHT) / 2,
    paddingHorizontal: 0,
    fontSize: 12,
    lineHeight: LINE_HEIGHT,
    color: AppColors.primaryText,
  },
  action: { width: ICON, height: ICON, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
});
