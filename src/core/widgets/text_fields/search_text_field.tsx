import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { SEARCH_QUERY_MAX_LENGTH } from '@/core/tools/cap_search_query';
import { useStrings } from '@/l10n/use_strings';

import { SvgAsset } from '../svg_asset';
import { noFocusRing } from './no_focus_ring';
import { type TextFieldState } from './text_field_state';

export interface SearchTextFieldProps {
  /** The text and focus, owned by the screen. */
  readonly field: TextFieldState;
  readonly autofocus?: boolean;
  /** Given: the box is read-only and a tap calls it (the explore tab opens the search page so). */
  readonly onTap?: () => void;
}

export const searchTextFieldHeight = 35;

/** The grey search box of the search bars. */
export function SearchTextField({ field, autofocus = false, onTap }: SearchTextFieldProps) {
  const strings = useStrings();
  const { text, setText, ref } = field;
  const readOnly = onTap !== undefined;
  const input = (
    <TextInput
      ref={ref}
      style={[styles.input, noFocusRing, AppFonts.montserrat.regular]}
      value={text}
      onChangeText={setText}
      maxLength={SEARCH_QUERY_MAX_LENGTH}
      placeholder={strings.search}
      placeholderTextColor={AppColors.hint}
      cursorColor={AppColors.searchText}
      selectionColor={AppColors.searchText}
      editable={!readOnly}
      readOnly={readOnly}
      autoFocus={autofocus}
      returnKeyType="search"
      submitBehavior="blurAndSubmit"
      onSubmitEditing={() => ref.current?.blur()}
      autoComplete="off"
      autoCorrect={false}
      spellCheck={false}
      autoCapitalize="none"
      accessibilityLabel={strings.search}
    />
  );
  const box = (
    <View style={styles.box}>
      <View style={styles.icon}>
        <SvgAsset name="assets/search.svg" size={14} color={AppColors.secondaryGrey} />
      </View>
      {readOnly ? (
        <View pointerEvents="none" style={styles.inputSlot}>
          {input}
        </View>
      ) : (
        <View style={styles.inputSlot}>{input}</View>
      )}
    </View>
  );
  if (!readOnly) return box;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={strings.search} onPress={onTap}>
      {box}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: searchTextFieldHeight,
    borderRadius: 4,
    backgroundColor: AppColors.fieldFill,
    flexDirection: 'row',
    alignItems: 'center',
  },
  icon: { paddingVertical: 8, paddingLeft: 12 },
  inputSlot: { flex: 1, alignSelf: 'stretch' },
  input: {
    flex: 1,
    paddingLeft: 16,
    paddingRight: 0,
    paddingVertical: 0,
    fontSize: AppTextSizes.body,
    lineHeight: AppTextSizes.body * 1.4,
    color: AppColors.searchText,
  },
});
