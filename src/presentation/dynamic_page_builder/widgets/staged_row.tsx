import { Fragment, memo, type ReactElement, useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useStagedAppend } from '@/core/widgets/pagination/use_staged_append';

import { SeeMoreCell } from './see_more_cell';

const SEE_MORE = 'see-more';

export interface StagedRowProps<C> {
  readonly cells: readonly C[];
  readonly keyOf: (cell: C) => string;
  /** A cell's view; the same function from one render to the next, so a joining cell draws only itself. */
  readonly renderCell: (cell: C) => ReactElement;
  /** About as many as the screen shows; the others join a cell a frame, at the row's turn. */
  readonly firstAtOnce: number;
  readonly height: number;
  /** "Show more" after the last cell, this wide, when there is more. */
  readonly seeMore?: { readonly width: number; readonly onTap: () => void };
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
export function StagedRow<C>({ cells, keyOf, renderCell, firstAtOnce, height, seeMore, testID }: StagedRowProps<C>) {
  const all = useMemo<readonly (C | typeof SEE_MORE)[]>(
    () => (seeMore ? [...cells, SEE_MORE] : cells),
    [cells, seeMore],
  );
  const key = useCallback((cell: C | typeof SEE_MORE) => (cell === SEE_MORE ? SEE_MORE : keyOf(cell)), [keyOf]);
  // Another first cell is another row (the home's list recycles a section's cell for the next section of its kind):
  // built over frames again, not all the cells the row before had in one go.
  const restartOn = all.length > 0 ? key(all[0]!) : undefined;
  const shown = useStagedAppend(all, { perFrame: 1, firstAtOnce, takesTurns: true, restartOn, inTransition: true });
  const render = useCallback(
    (cell: C | typeof SEE_MORE) =>
      cell === SEE_MORE ? (
        // As high as the row from its first frame: it can join after the row was measured.
        <View style={{ height, flexDirection: 'row' }}>
          <SeeMoreCell onTap={seeMore?.onTap ?? noop} width={seeMore?.width ?? 0} />
        </View>
      ) : (
        renderCell(cell)
      ),
    [height, renderCell, seeMore],
  );
  return (
    <View style={{ height }} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.content}>
        {shown.map((cell, index) => (
          <Fragment key={key(cell)}>
            {index > 0 ? <View style={styles.separator} /> : null}
            <Cell cell={cell} render={render} />
          </Fragment>
        ))}
      </ScrollView>
    </View>
  );
}

const noop = () => undefined;

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  separator: { width: 8 },
});
