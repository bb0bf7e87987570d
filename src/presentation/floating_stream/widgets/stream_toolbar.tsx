import { StyleSheet, View } from 'react-native';

import { InfluencerInfoShort } from '@/presentation/streamer_view/influencer_info/influencer_info_short';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

import { ViewersCounter } from './viewers_counter';

export interface StreamToolbarProps {
  readonly stream: StreamItemDto;
  /** The live page's viewers; a recording shows its visits instead. */
  readonly viewersCount?: number;
  readonly isLive: boolean;
}

/** The page's top row: the streamer and the viewers counter. */
export function StreamToolbar({ stream, viewersCount, isLive }: StreamToolbarProps) {
  return (
    <View style={styles.row}>
      <View style={styles.influencer}>
        <InfluencerInfoShort />
      </View>
      <View style={styles.gap} />
      <ViewersCounter isLive={isLive} count={viewersCount ?? stream.visitsCount ?? 0} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', alignSelf: 'stretch' },
  influencer: { flex: 1 },
  gap: { width: 10 },
});
