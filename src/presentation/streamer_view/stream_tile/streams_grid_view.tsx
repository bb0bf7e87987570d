import { FlashList } from '@shopify/flash-list';
import { type ReactNode, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceLocator } from '@/core/di/service_locator';
import { type Clock } from '@/core/tools/clock';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';

import { StreamTile, streamTileKey } from './stream_tile';

const GAP = 10;
const CELL_RATIO = 178 / 245;
const EXTRA_BOTTOM_SPACE = 48;

export interface StreamsGridViewProps {
  readonly streams?: readonly StreamItemDto[] | null;
  readonly onTap: (streamId: number) => void;
  /** Takes the height of its content and does not scroll by itself. */
  readonly shrinkWrap?: boolean;
  /** The tiles show their privacy lock. */
  readonly showLock?: boolean;
  /** The tiles' favourite-list flag; absent counts as true. */
  readonly lock?: boolean;
  readonly extraBottomSpace?: boolean;
  /** Shown instead of the grid when there are no streams. */
  readonly emptyState?: ReactNode;
  /** Each tile's view model; the container's by default. */
  readonly createTileViewModel?: () => StreamTileViewModel;
  readonly clock?: Clock;
}

const fromContainer = () => serviceLocator.get(StreamTileViewModel);
const keyOf = (stream: StreamItemDto): string => streamTileKey(stream);

/** Streams in two columns of tiles, each tile over its own view model. */
export function StreamsGridView({
  streams,
  onTap,
  shrinkWrap = false,
  showLock = false,
  lock = true,
  extraBottomSpace = false,
  emptyState,
  createTileViewModel = fromContainer,
  clock,
}: StreamsGridViewProps) {
  const cell = useCallback(
    (stream: StreamItemDto, index: number, wrapped = false) => (
      // Keyed by the stream, so a recycled cell never keeps another stream's view model.
      <View
        key={keyOf(stream)}
        style={[styles.cell, wrapped && styles.halfWidth, index % 2 === 0 ? styles.leftCell : styles.rightCell]}
      >
        <ViewModelMixin.Provider token={StreamTileViewModel} create={createTileViewModel}>
          <StreamTile stream={stream} onTap={onTap} lock={showLock} favouriteList={lock} clock={clock} />
        </ViewModelMixin.Provider>
      </View>
    ),
    [createTileViewModel, onTap, showLock, lock, clock],
  );
  const renderItem = useCallback(
    ({ item, index }: { item: StreamItemDto; index: number }) => cell(item, index),
    [cell],
  );

  if ((streams === null || streams === undefined || streams.length === 0) && emptyState !== undefined) {
    return <>{emptyState}</>;
  }
  const data = streams ?? [];
  const footer = extraBottomSpace ? <View style={styles.extraBottomSpace} /> : null;
  if (shrinkWrap) {
    return (
      <View style={styles.wrapped}>
        {data.map((stream, index) => cell(stream, index, true))}
        {footer}
      </View>
    );
  }
  return (
    <FlashList
      data={data}
      numColumns={2}
      renderItem={renderItem}
      keyExtractor={keyOf}
      alwaysBounceVertical
      ListFooterComponent={footer}
    />
  );
}

const styles = StyleSheet.create({
  wrapped: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { aspectRatio: CELL_RATIO, marginBottom: GAP },
  halfWidth: { width: '50%' },
  leftCell: { paddingRight: GAP / 2 },
  rightCell: { paddingLeft: GAP / 2 },
  extraBottomSpace: { height: EXTRA_BOTTOM_SPACE, width: '100%' },
});
