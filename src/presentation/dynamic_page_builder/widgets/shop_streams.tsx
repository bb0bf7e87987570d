import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { serviceResolver } from '@/core/di/use_service';
import { appNavigator } from '@/core/navigation/app_navigator';
import { ShopStreamsPageArguments } from '@/core/navigation/arguments/shop_streams_page_arguments';
import { RouteName } from '@/core/navigation/route_name';
import { TestIds } from '@/core/test_ids';
import { ViewModelMixin } from '@/core/view_model/view_model_mixin';
import { StreamTile, streamTileKey } from '@/presentation/streamer_view/stream_tile/stream_tile';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { FloatingStreamLoaderConfigs } from '@/data/repositories/floating_stream/floating_stream_loader_configs';
import { FloatingStreamViewModel } from '@/presentation/floating_stream/floating_stream_view_model';
import { StreamTileViewModel } from '@/presentation/streamer_view/stream_tile/stream_tile_view_model';

import { type ShopStreamsListItem } from '../shop_streams_list_item';
import { ShopHeader } from './shop_header';
import { StagedRow } from './staged_row';

const streamTileViewModel = serviceResolver(StreamTileViewModel);
const floatingStreamViewModel = serviceResolver(FloatingStreamViewModel);

const STREAMS_ROW_HEIGHT = 268;
const STREAM_CELL_WIDTH = 158;
const SEE_MORE_WIDTH = 150;

interface ShopStreamsListProps {
  readonly streams: readonly StreamItemDto[];
  readonly showMore: boolean;
  readonly onSeeMore: () => void;
  readonly onStreamTap: (stream: StreamItemDto) => void;
}

const fromContainer = () => streamTileViewModel();
const keyOf = (stream: StreamItemDto): string => streamTileKey(stream);

/** A horizontal row of stream tiles, each over its own view model, and "Show more" when there is more. */
function ShopStreamsList({ streams, showMore, onSeeMore, onStreamTap }: ShopStreamsListProps) {
  const renderCell = useCallback(
    (stream: StreamItemDto) => (
      <View style={styles.cell}>
        {/* The tile fills the box it is centred in: it has no size of its own. */}
        <View style={styles.tile}>
          <ViewModelMixin.Provider token={StreamTileViewModel} create={fromContainer}>
            <StreamTile stream={stream} onTap={() => onStreamTap(stream)} />
          </ViewModelMixin.Provider>
        </View>
      </View>
    ),
    [onStreamTap],
  );
  const seeMore = useMemo(
    () => (showMore ? { width: SEE_MORE_WIDTH, onTap: onSeeMore } : undefined),
    [showMore, onSeeMore],
  );
  // The first stream at once (a stream tile is a frame's work on a slow phone), the others a frame each.
  return (
    <StagedRow
      cells={streams}
      keyOf={keyOf}
      renderCell={renderCell}
      firstAtOnce={1}
      height={STREAMS_ROW_HEIGHT}
      seeMore={seeMore}
      testID={TestIds.streamsRow}
    />
  );
}

/** Opens the one stream in the floating player, which fetches it again by its id. */
export function openSingleStream(stream: StreamItemDto): void {
  const id = stream.id;
  if (id === undefined || id === null) return;
  floatingStreamViewModel().openWithSingle(stream, FloatingStreamLoaderConfigs.details(id));
}

/** A titled row of a collection's streams; nothing when the row has none. */
export function ShopStreams({ item }: { readonly item: ShopStreamsListItem }) {
  const title = item.title ?? '';
  const openAll = useCallback(
    () => appNavigator.pushNamed(RouteName.shopStreamsPage, new ShopStreamsPageArguments(item.id, title)),
    [item.id, title],
  );
  const streams = item.streams ?? [];
  if (streams.length === 0) return null;
  return (
    <ShopHeader title={title} onMore={openAll}>
      <ShopStreamsList
        streams={streams}
        showMore={item.showMore === true}
        onSeeMore={openAll}
        onStreamTap={openSingleStream}
      />
    </ShopHeader>
  );
}

const styles = StyleSheet.create({
  cell: { width: STREAM_CELL_WIDTH, height: STREAMS_ROW_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  tile: { width: STREAM_CELL_WIDTH, height: STREAMS_ROW_HEIGHT },
});
