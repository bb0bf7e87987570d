import { dequal } from 'dequal';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
} from 'react-native';

import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type CartProductDto } from '@/data/dto/cart_product_dto';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { type UpdateCartProductBody } from '@/data/dto/update_cart_product_body';
import { AppBottomSheet } from '@/presentation/bottom_sheet/app_bottom_sheet';

import { BasketViewModel } from '../basket_view_model';
import { showCartFailureSnackBar } from './cart_failure_snack_bar';
import { cartSheetHeight } from './cart_sheet_height';
import { CartTile } from './cart_tile';

/** How long a removed line takes to leave. */
const REMOVAL_MS = 400;

export interface ProductListProps {
  readonly lines: readonly CartProductDto[];
  readonly fromStream: StreamItemDto | undefined;
  /** The sheet's largest height. */
  readonly maxHeight: number;
}

interface Row {
  readonly line: CartProductDto;
  readonly key: string;
  readonly leaving: boolean;
}

const keyOf = (line: CartProductDto, index: number): string => line.id ?? `line-${index}`;

/**
 * The copy for `cartLines`: lines whose removal is on its way stay out, lines still sliding out stay
 * where they were until they are gone (one whose removal failed is back), and an unchanged line
 * keeps its row, so its tile is not drawn again. A line in `leaving` leaves even if its row does not
 * say so yet (an answer drawn before the leave).
 */
function nextRows(
  cartLines: readonly CartProductDto[],
  current: readonly Row[],
  pending: ReadonlySet<string>,
  leaving: ReadonlySet<string>,
): Row[] {
  const left = (row: Row) => row.leaving || leaving.has(row.key);
  const previous = new Map(current.filter((row) => !left(row)).map((row) => [row.key, row]));
  const next: Row[] = [];
  cartLines.forEach((line, index) => {
    const key = keyOf(line, index);
    if (pending.has(key)) return;
    const old = previous.get(key);
    next.push(old && dequal(old.line, line) ? old : { line, key, leaving: false });
  });
  const kept = new Set(next.map((row) => row.key));
  current.forEach((row, index) => {
    if (left(row) && !kept.has(row.key))
      next.splice(Math.min(index, next.length), 0, row.leaving ? row : { ...row, leaving: true });
  });
  return next;
}

/**
 * The cart's lines over a copy of its own: a removed line leaves at once (slid out and folded over
 * 400 ms) and the removal is sent without waiting. A data state carrying a removal result replaces
 * the copy with the cart's lines and resizes the sheet to them.
 */
export function ProductList({ lines, fromStream, maxHeight }: ProductListProps) {
  const basket = ViewModelMixin.useViewModel(BasketViewModel);
  const [rows, setRows] = useState<readonly Row[]>(() => nextRows(lines, [], new Set(), new Set()));
  // Removals sent and not yet answered: a data state from before the answer must not bring them back.
  const pending = useRef(new Set<string>());
  // Lines removed and not yet gone (or back): pressed again, they do nothing.
  const leaving = useRef(new Set<string>());

  useEffect(() => {
    const subscription = basket.observe().subscribe((state) => {
      if (state.type === 'changeLayout') {
        // The data layout is built again: the copy starts from the cart's lines.
        const inner = state.state;
        if (inner.type === 'dataReady')
          setRows((current) => nextRows(inner.cart.items ?? [], current, pending.current, leaving.current));
        return;
      }
      if (state.type !== 'dataReady' || state.deleteProductState === undefined) return;
      const cartLines = state.cart.items ?? [];
      const ids = new Set(cartLines.map(keyOf));
      if (state.deleteProductState.type === 'error') pending.current.clear();
      for (const id of [...pending.current]) if (!ids.has(id)) pending.current.delete(id);
      for (const id of [...leaving.current]) if (ids.has(id) && !pending.current.has(id)) leaving.current.delete(id);
      const kept = cartLines.filter((line, index) => !pending.current.has(keyOf(line, index)));
      setRows((current) => nextRows(cartLines, current, pending.current, leaving.current));
      // Without lines the empty state follows, and asks for its own height.
      if (kept.length > 0) AppBottomSheet.changeHeight(cartSheetHeight(kept.length, maxHeight));
    });
    return () => subscription.unsubscribe();
  }, [basket, maxHeight]);

  const remove = useCallback(
    (key: string) => {
      // A leaving line keeps its tile, and its Remove may keep the focus.
      if (leaving.current.has(key)) return;
      leaving.current.add(key);
      pending.current.add(key);
      void basket.deleteCartProduct(key);
      // Drawn after the tap's own task: the line starts to leave a frame later, and the tap stays short.
      startTransition(() =>
        setRows((current) => current.map((row) => (row.key === key ? { ...row, leaving: true } : row))),
      );
    },
    [basket],
  );
  const gone = useCallback((key: string) => {
    leaving.current.delete(key);
    setRows((current) => current.filter((row) => !(row.key === key && row.leaving)));
  }, []);
  // The picker's answer may come while its page covers the sheet, when no state of this sheet tells it.
  const update = useMemo(
    () => async (itemIdentifier: string, body: UpdateCartProductBody) => {
      if (leaving.current.has(itemIdentifier)) return;
      await basket.updateCartProduct(itemIdentifier, body);
      const failure = await basket.lastUpdateFailure();
      if (failure) showCartFailureSnackBar(failure);
    },
    [basket],
  );

  const staying = rows.filter((row) => !row.leaving);
  const lastKey = staying.at(-1)?.key;
  return (
    <ScrollView style={styles.list} testID={TestIds.cartList} alwaysBounceVertical>
      {rows.map((row) => (
        <Line
          key={row.key}
          row={row}
          isLastLine={row.key === lastKey}
          fromStream={fromStream}
          onRemove={remove}
          onGone={gone}
          update={update}
        />
      ))}
    </ScrollView>
  );
}

interface LineProps {
  readonly row: Row;
  readonly isLastLine: boolean;
  readonly fromStream: StreamItemDto | undefined;
  readonly onRemove: (key: string) => void;
  readonly onGone: (key: string) => void;
  readonly update: (itemIdentifier: string, body: UpdateCartProductBody) => Promise<void>;
}

const ease = Easing.bezier(0.25, 0.1, 0.25, 1);

/**
 * One line. A removed line keeps its tile and plays its entry backwards: it slides out in the first half, then
 * folds from 50 % to 20 %. One whose removal failed stands again where it was.
 */
const Line = memo(function Line({ row, isLastLine, fromStream, onRemove, onGone, update }: LineProps) {
  const { line, key, leaving } = row;
  const { width } = useWindowDimensions();
  const onDelete = useCallback(() => onRemove(key), [onRemove, key]);
  // The tile's height, known before it leaves: the fold starts from it.
  const [tileHeight] = useState(() => new Animated.Value(0));
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => tileHeight.setValue(event.nativeEvent.layout.height),
    [tileHeight],
  );
  // A run of its own for each removal: a line that came back and is removed again starts from the beginning.
  const progress = useMemo(() => (leaving ? new Animated.Value(1) : null), [leaving]);

  useEffect(() => {
    if (progress === null) return;
    const run = Animated.timing(progress, {
      toValue: 0,
      duration: REMOVAL_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished) onGone(key);
    });
    return () => run.stop();
  }, [progress, onGone, key]);

  const fold =
    progress === null
      ? undefined
      : [
          styles.leaving,
          {
            height: Animated.multiply(
              tileHeight,
              progress.interpolate({ inputRange: [0.2, 0.5], outputRange: [0, 1], easing: ease, extrapolate: 'clamp' }),
            ),
          },
        ];
  const slide =
    progress === null
      ? undefined
      : {
          transform: [
            {
              translateX: progress.interpolate({
                inputRange: [0.5, 1],
                outputRange: [-width, 0],
                easing: ease,
                extrapolate: 'clamp',
              }),
            },
          ],
        };
  return (
    <Animated.View
      style={[styles.row, fold]}
      pointerEvents={leaving ? 'none' : undefined}
      aria-hidden={leaving || undefined}
    >
      <Animated.View style={slide} onLayout={onLayout}>
        {line.product ? (
          <CartTile
            itemIdentifier={key}
            quantity={line.quantity ?? 0}
            variant={line.variant ?? undefined}
            isLastLine={leaving || isLastLine}
            product={line.product}
            onDelete={onDelete}
            updateCartProduct={update}
            fromStream={fromStream}
          />
        ) : null}
      </Animated.View>
    </Animated.View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  leaving: { overflow: 'hidden' },
  // On the web each line is painted on its own: the lines below a folding one move without being painted again.
  row: Platform.OS === 'web' ? ({ contain: 'layout paint' } as object) : {},
});
