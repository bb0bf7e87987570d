import { ScrollView, StyleSheet, View } from 'react-native';

import { AppSpacing } from '@/core/styles/app_spacing';
import { useContextExt } from '@/core/tools/context_ext';
import { QuovelButton } from '@/core/widgets/buttons/quovel_button';
import { Inputs } from '@/core/widgets/text_fields/inputs';
import { type TextFieldState, useTextFieldState } from '@/core/widgets/text_fields/text_field_state';
import { type LocalFile } from '@/platform/file_reader';

import { AvatarPicker } from './avatar_picker';

export interface EditProfileDataReadyProps {
  readonly nick: string;
  readonly fullName: string;
  readonly description: string;
  readonly avatarUrl?: string;
  readonly avatarFile?: LocalFile;
  readonly onPickAvatar: () => void;
  readonly onNickTyped: (text: string) => void;
  readonly onFullNameTyped: (text: string) => void;
  readonly onDescriptionTyped: (text: string) => void;
  /** Absent while Save cannot run: the button is disabled. */
  readonly onSave?: () => void;
}

const SAVE_HEIGHT = 48;
const SAVE_SIDE = 15;
const SAVE_BOTTOM = AppSpacing.xxl;
const FIELD_BOX = 76;

/** A field whose every change of content also goes to `typed`; filling it at the start does not. */
function useReportedField(initial: string, typed: (text: string) => void): TextFieldState {
  const field = useTextFieldState(initial);
  return {
    ...field,
    setText: (text) => {
      field.setText(text);
      typed(text);
    },
  };
}

/** The edit form: the avatar, nick, name and description, and Save pinned above the bottom or the keyboard. */
export function EditProfileDataReady(props: EditProfileDataReadyProps) {
  const context = useContextExt();
  // The texts are filled once; later states never overwrite what the user types.
  const nick = useReportedField(props.nick, props.onNickTyped);
  const fullName = useReportedField(props.fullName, props.onFullNameTyped);
  const description = useReportedField(props.description, props.onDescriptionTyped);
  const saveBottom = SAVE_BOTTOM + context.viewInsets.bottom;
  return (
    <View style={styles.page}>
      <ScrollView
        style={[styles.page, { marginBottom: saveBottom + SAVE_HEIGHT + AppSpacing.l }]}
        contentContainerStyle={styles.form}
        keyboardShouldPersistTaps="handled"
      >
        <AvatarPicker onPick={props.onPickAvatar} avatarUrl={props.avatarUrl} avatarFile={props.avatarFile} />
        <View style={styles.gap} />
        <View style={styles.field}>
          {Inputs.buildUsernameField(context, nick, {
            autoValidateMode: 'always',
            onEditingComplete: () => fullName.ref.current?.focus(),
          })}
        </View>
        <View style={styles.field}>
          {Inputs.buildNameAndSurnameField(context, fullName, {
            onEditingComplete: () => description.ref.current?.focus(),
          })}
        </View>
        <View style={styles.field}>
          {Inputs.buildProfileDescField(context, description, { onEditingComplete: context.hideKeyboard })}
        </View>
      </ScrollView>
      <View style={[styles.save, { bottom: saveBottom }]}>
        <QuovelButton.filled label={context.strings.save} height={SAVE_HEIGHT} onTap={props.onSave} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingVertical: AppSpacing.xl, paddingHorizontal: AppSpacing.l },
  gap: { height: AppSpacing.xl },
  field: { minHeight: FIELD_BOX },
  save: { position: 'absolute', left: SAVE_SIDE, right: SAVE_SIDE },
});
