import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShareStreamView } from '@/core/core_features/share/share_stream_view';
import { serviceResolver } from '@/core/di/use_service';
import { AgoraManager } from '@/core/managers/agora/agora_manager';
import { type QuovelVideoManager } from '@/core/managers/video/quovel_video_manager';
import { TestIds } from '@/core/test_ids';
import { CircleButton } from '@/core/widgets/buttons/circle_button';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';
import { StreamChatView } from '@/presentation/streamer_view/widgets/stream_chat_view';
import { StreamFavouriteView } from '@/presentation/streamer_view/widgets/stream_favourite_view';
import { StreamGiftView } from '@/presentation/streamer_view/widgets/stream_gift_view';
import { StreamSavedChatView } from '@/presentation/streamer_view/widgets/stream_saved_chat_view';

import { DeferredMount } from './deferred_mount';
import { StreamToolbar } from './stream_toolbar';
import { VideoMuteButton } from './video_mute_button';

const agoraManager = serviceResolver(AgoraManager);

export interface MaximizedStreamContentProps {
  readonly isCurrentPage: boolean;
  readonly isLive: boolean;
  readonly onMinimize: () => void;
  /** The recording's player; none on a live page. */
  readonly videoManager?: QuovelVideoManager;
  readonly stream: StreamItemDto;
  /** The live page's viewers; none on a recording. */
  readonly viewersCount?: number;
  /** The chat mounts in a turn of its own after the rest (its list measures itself as it mounts). */
  readonly chatLater?: boolean;
}

/** Room under the favourite button: the gift button's place on a live page. */
const LIVE_BOTTOM_GAP = 160;
const SAVED_BOTTOM_GAP = 62;
const GIFT_ABOVE_BOTTOM = 90;

/** The controls over a maximised stream: toolbar, minimise and mute, share, favourite, chat, gift. */
export function MaximizedStreamContent({
  isCurrentPage,
  isLive,
  onMinimize,
  videoManager,
  stream,
  viewersCount,
  chatLater = false,
}: MaximizedStreamContentProps) {
  const [agora] = useState(() => (isLive ? agoraManager() : undefined));
  // A live page shows the engine's own sound state, so a muted stream never shows as sounding.
  const isMuted = () => (agora ? !agora.isAudioEnabled : (videoManager?.isMuted ?? false));
  const onToggleMute = (wasMuted: boolean) => {
    if (agora) void (wasMuted ? agora.enableAudio() : agora.disableAudio()).catch(() => undefined);
    else videoManager?.toggleMute();
  };
  const chat = isLive ? <StreamChatView isCurrentPage={isCurrentPage} showInput /> : <StreamSavedChatView />;
  return (
    <View style={styles.root} pointerEvents="box-none" testID={TestIds.maximizedStreamContent}>
      <View style={styles.column} pointerEvents="box-none">
        <StreamToolbar stream={stream} viewersCount={viewersCount} isLive={isLive} />
        <View style={styles.gap32} />
        <View style={styles.rightColumn} pointerEvents="box-none">
          <CircleButton.minimizeStream onTap={onMinimize} />
          <View style={styles.gap8} />
          <VideoMuteButton isMuted={isMuted} onToggle={onToggleMute} />
        </View>
        <View style={styles.rest} pointerEvents="box-none">
          <View style={styles.bottomRight} pointerEvents="box-none">
            <ShareStreamView
              isLive={isLive}
              streamId={String(stream.id ?? '')}
              influencerName={stream.influencerName ?? ''}
            />
            <View style={styles.gap16} />
            <StreamFavouriteView isCurrentPage={isCurrentPage} />
            <View style={{ height: isLive ? LIVE_BOTTOM_GAP : SAVED_BOTTOM_GAP }} />
          </View>
        </View>
      </View>
      <View style={styles.chat} pointerEvents="box-none">
        {chatLater ? <DeferredMount delayMs={0}>{chat}</DeferredMount> : chat}
      </View>
      {isLive && (
        <View style={styles.gift} pointerEvents="box-none">
          <StreamGiftView isCurrentPage={isCurrentPage} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { ...StyleSheet.absoluteFill, paddingLeft: 10, paddingTop: 7, paddingRight: 10, paddingBottom: 12 },
  column: { flex: 1, alignItems: 'flex-start' },
  gap32: { height: 32 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  rightColumn: { alignSelf: 'flex-end', alignItems: 'center' },
  rest: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end', alignItems: 'flex-end' },
  bottomRight: { alignItems: 'center' },
  chat: { position: 'absolute', left: 10, bottom: 12, right: 10 },
  gift: { position: 'absolute', right: 10, bottom: 12 + GIFT_ABOVE_BOTTOM },
});
