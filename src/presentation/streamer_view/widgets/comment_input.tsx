import { useEffect, useRef } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { noFocusRing } from '@/core/widgets/text_fields/no_focus_ring';
import { useStrings } from '@/l10n/use_strings';

const COMMENT_MAX_LENGTH = 60;

export interface CommentInputProps {
  readonly text: string;
  readonly onChangeText: (text: string) => void;
  readonly hint: string;
  readonly onSend: () => void;
  readonly sending: boolean;
}

/** The one-line comment field of a live stream with its send button; it takes no touches while sending. */
export function CommentInput({ text, onChangeText, hint, onSend, sending }: CommentInputProps) {
  const strings = useStrings();
  const field = useRef<TextInput>(null);
  const wasSending = useRef(sending);

  useEffect(() => {
    if (sending && !wasSending.current) {
      field.current?.blur();
      Keyboard.dismiss();
    }
    wasSending.current = sending;
  }, [sending]);

  return (
    <View style={styles.column} pointerEvents={sending ? 'none' : 'auto'}>
      <View style={styles.divider} />
      <View style={styles.gap} />
      <View style={styles.field}>
        <TextInput
          ref={field}
          value={text}
          onChangeText={onChangeText}
          placeholder={hint}
          placeholderTextColor={AppColors.commentHint}
          accessibilityLabel={hint}
          maxLength={COMMENT_MAX_LENGTH}
          autoCorrect={false}
          spellCheck={false}
          autoComplete="off"
          autoCapitalize="sentences"
          multiline={false}
          editable={!sending}
          returnKeyType="send"
          onSubmitEditing={onSend}
          style={[styles.input, noFocusRing]}
        />
        {sending ? (
          <View style={styles.spinner} pointerEvents="none">
            <CircularProgressIndicator size={16} strokeWidth={2} color={AppColors.brandRed} />
          </View>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.sendComment}
          accessibilityState={{ disabled: sending, busy: sending }}
          disabled={sending}
          onPress={onSend}
          style={styles.send}
        >
          <SvgAsset name="assets/send.svg" size={20} color={AppColors.white} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: '100%' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.whiteAt70 },
  gap: { height: 8 },
  field: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.commentFill,
    borderRadius: 4,
  },
  input: {
    flex: 1,
    height: 40,
    paddingLeft: 10,
    paddingTop: 8,
    paddingRight: 10,
    paddingBottom: 7,
    color: AppColors.white,
    fontSize: 14,
    ...AppFonts.montserrat.regular,
  },
  spinner: { marginRight: 8 },
  send: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: 4 },
});
