import { StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { type StreamItemDto } from '@/data/dto/stream_item_dto';

/*
 * The page frame's places for the views other changes build (influencer box, share, favourite,
 * chats, gift, store drawer). Each takes its final inputs and holds an empty box of its size
 * until its own view replaces the import here.
 */

export function InfluencerInfoShort(_props: { readonly stream: StreamItemDto }) {
  return <View style={styles.influencer} testID={TestIds.influencerInfoShort} />;
}

export interface ShareStreamViewProps {
  readonly isLive: boolean;
  readonly streamId: string;
  readonly influencerName: string;
}

export function ShareStreamView(_props: ShareStreamViewProps) {
  return <View style={styles.roundButton} testID={TestIds.shareStreamView} />;
}

export function StreamFavouriteView(_props: { readonly isCurrentPage: boolean }) {
  return <View style={styles.counterButton} testID={TestIds.streamFavouriteView} />;
}

export function StreamChatView(_props: { readonly isCurrentPage: boolean; readonly showCommentInput: boolean }) {
  return <View style={styles.chat} testID={TestIds.streamChatView} />;
}

export function StreamSavedChatView() {
  return <View style={styles.chat} testID={TestIds.streamSavedChatView} />;
}

export function StreamGiftView(_props: { readonly isCurrentPage: boolean }) {
  return <View style={styles.counterButton} testID={TestIds.streamGiftView} />;
}

export interface HorizontalDraggableStreamStoreProps {
  readonly stream: StreamItemDto;
  readonly isBroadcaster: boolean;
  /** Space kept free below the drawer's handle. */
  readonly bottomInset: number;
  readonly swipeAreaMargin: number;
}

export function HorizontalDraggableStreamStore({ bottomInset }: HorizontalDraggableStreamStoreProps) {
  return (
    <View style={[styles.drawer, { bottom: bottomInset }]} pointerEvents="none" testID={TestIds.streamStoreDrawer} />
  );
}

const styles = StyleSheet.create({
  influencer: { flex: 1, height: 44 },
  roundButton: { width: 40, height: 40 },
  counterButton: { width: 40, height: 55 },
  chat: { width: '70%', height: 220 },
  drawer: { position: 'absolute', right: 0, width: 24, height: 120 },
});
