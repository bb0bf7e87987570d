import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { TestIds } from '@/core/test_ids';

import { SearchTextField } from '../text_fields/search_text_field';
import { type TextFieldState } from '../text_fields/text_field_state';
import { toolbarHeight } from './toolbar';

export interface SearchToolbarProps {
  /** The search text and its focus, owned by the screen. */
  readonly field: TextFieldState;
  /** Given: the field is read-only and a tap calls it. */
  readonly onTap?: () => void;
  /** The search page passes its "Cancel" button. */
  readonly trailingAction?: ReactNode;
}

/** The search bar: the search box over the full width, then the trailing action or an 8 px gap. */
export function SearchToolbar({ field, onTap, trailingAction }: SearchToolbarProps) {
  return (
    <View style={styles.bar}>
      <View style={styles.field}>
        {/* The search page focuses its box at once; a bar that opens the search page on tap does not. */}
        <SearchTextField field={field} onTap={onTap} autofocus={onTap === undefined} />
      </View>
      {trailingAction ?? <View style={styles.gap} testID={TestIds.searchToolbarGap} />}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.white,
    borderBottomWidth: 1,
    borderBottomColor: AppColors.divider,
  },
  field: { flex: 1, paddingLeft: 8, paddingTop: 8, paddingBottom: 6 },
  gap: { width: 8 },
});
