import { Fragment, memo, type ReactElement } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStagedAppend } from '@/core/widgets/pagination/use_staged_append';

export interface StagedRowProps<C> {
  readonly cells: readonly C[];
  readonly keyOf: (cell: C) => string;
  /** A cell's view; the same function from one render to the next, so a joining cell draws only itself. */
  readonly renderCell: (cell: C) => ReactElement;
  /** About as many as the screen shows; the others join a cell a frame, at the row's turn. */
  readonly firstAtOnce: number;
  readonly height: number;
  readonly testID: string;
}

const Cell = memo(function Cell<C>({ cell, render }: { readonly cell: C; readonly render: (cell: C) => ReactElement }) {
  return render(cell);
}) as <C>(props: { readonly cell: C; readonly render: (cell: C) => ReactElement }) => ReactElement;

/**
 * A section's horizontal row of cells, built over frames: the first at once, the others a cell a frame at the row's
 * turn among everything built in the background. A plain scroller, not a virtualised list: a row holds a page's
 * few cells, and the list measured each joining cell with a layout of the whole page.
 */
export function StagedRow<C>({ cells, keyOf, renderCell, firstAtOnce, height, testID }: StagedRowProps<C>) {
  const shown = useStagedAppend(cells, { perFrame: 1, firstAtOnce, takesTurns: true });
  return (
    <View style={{ height }} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {shown.map((cell, index) => (
          <Fragment key={keyOf(cell)}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Cell cell={cell} render={renderCell} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  separator: { width: 8 },
});
