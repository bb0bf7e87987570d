import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchTextField, searchTextFieldHeight } from '@/core/widgets/text_fields/search_text_field';
import { type TextFieldState } from '@/core/widgets/text_fields/text_field_state';

export interface ConversationsListSearchProps {
  /** The page's search text, read by the page on every change. */
  readonly field: TextFieldState;
  /** The list under the field. */
  readonly children: ReactNode;
}

/** The search field over the conversations; it filters the loaded ones and asks nothing of the backend. */
export function ConversationsListSearch({ field, children }: ConversationsListSearchProps) {
  return (
    <View style={styles.area}>
      <View style={styles.search}>
        <SearchTextField field={field} />
      </View>
      <View style={styles.area}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  search: { height: searchTextFieldHeight, marginHorizontal: 8, marginVertical: 12 },
});
