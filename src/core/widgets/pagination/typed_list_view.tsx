import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback, useMemo } from 'react';
import { Platform, type ScrollViewProps } from 'react-native';

import { type TypedListItem } from '@/core/list_items/typed_list_item';

import { type ListScrollPosition } from './list_scroll_position';
import { TransitionScrollView } from './transition_scroll_view';

interface TypedListViewProps<T, I extends TypedListItem<T>> {
  /** How far beyond the screen items are built ahead, in pixels. */
  readonly cacheExtent: number;
  readonly items: readonly I[];
  /** `index` is the item's place in `items`. */
  readonly itemBuilder: (itemType: T, item: I, index: number) => ReactElement | null;
  /** Connects the list to a position the screen owns. */
  readonly scrollPosition?: ListScrollPosition;
  readonly refreshControl?: ScrollViewProps['refreshControl'];
  readonly bounces?: boolean;
  readonly alwaysBounceVertical?: boolean;
  readonly overScrollMode?: ScrollViewProps['overScrollMode'];
  /**
   * The page's colour behind the items. An opaque scroller is moved by the browser without being painted again; a
   * see-through one was painted anew, with everything drawn in it, at each step of a scroll.
   */
  readonly backgroundColor?: string;
  readonly testID?: string;
}

// The type joins the identifier: two kinds of item may share an id.
const keyOf = (item: TypedListItem<unknown>): string => `${String(item.itemType)}:${String(item.itemIdentifier)}`;
const typeOf = (item: TypedListItem<unknown>): string => String(item.itemType);

// In the browser the sections a scroll brings in were built in the scroll's own task: a long one on a slow phone.
const scroller = Platform.OS === 'web' ? TransitionScrollView : undefined;

/** The vertical list of typed items (the server-driven pages), built lazily item by item. */
function TypedListViewBuilder<T, I extends TypedListItem<T>>({
  cacheExtent,
  items,
  itemBuilder,
  scrollPosition,
  refreshControl,
  bounces,
  alwaysBounceVertical = true,
  overScrollMode,
  backgroundColor,
  testID,
}: TypedListViewProps<T, I>) {
  const renderItem = useCallback(
    ({ item, index }: { item: I; index: number }) => itemBuilder(item.itemType, item, index),
    [itemBuilder],
  );
  const style = useMemo(() => (backgroundColor === undefined ? undefined : { backgroundColor }), [backgroundColor]);
  return (
    <FlashList
      {...scrollPosition?.listProps}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemType={typeOf}
      drawDistance={cacheExtent}
      renderScrollComponent={scroller}
      // Scrollable also when short, so a pull-to-refresh reaches it.
      alwaysBounceVertical={alwaysBounceVertical}
      bounces={bounces}
      overScrollMode={overScrollMode}
      style={style}
      refreshControl={refreshControl}
      accessibilityRole="list"
      testID={testID}
    />
  );
}

/** `<TypedListView.builder …/>` */
export const TypedListView = { builder: TypedListViewBuilder } as const;
