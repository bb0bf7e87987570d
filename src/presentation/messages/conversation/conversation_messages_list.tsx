import { FlashList, type FlashListRef } from '@shopify/flash-list';
import { type ReactElement, useCallback, useEffect, useMemo, useRef } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  type RefreshControlProps,
  StyleSheet,
  View,
} from 'react-native';

import { TestIds } from '@/core/test_ids';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { type Message } from '@/domain/models/message';

import { MessageTile } from './widgets/message_tile';

// Older pages added at the top keep the place read; a short chat sits at the bottom.
const KEEP_POSITION = { startRenderingFromBottom: true } as const;
// How near the bottom a reader counts as following the newest messages.
const FOLLOW_SLOP = 24;

export interface ConversationMessagesListProps {
  /** Newest first. */
  readonly messages: readonly Message[];
  readonly lastPageReached: boolean;
  /** Set after the user sent a message: the list goes down to it whatever the reader's place. */
  readonly scrollToBottom: boolean;
  readonly scrollPosition: ListScrollPosition;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly onAvatarTap: (userId: number) => void;
}

const keyOf = (message: Message): string => String(message.id);

/** The chat running upwards from the newest message at the bottom. */
export function ConversationMessagesList({
  messages,
  lastPageReached,
  scrollToBottom,
  scrollPosition,
  refreshControl,
  onAvatarTap,
}: ConversationMessagesListProps) {
  // Drawn oldest first, from the bottom: the newest sits at the bottom edge.
  const data = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <MessageTile message={item} onAvatarTap={item.sentByLocalUser ? undefined : onAvatarTap} />
    ),
    [onAvatarTap],
  );

  // A reader at the bottom follows new messages; one who scrolled up to read older ones stays there.
  const list = useRef<FlashListRef<Message> | null>(null);
  const following = useRef(true);
  const lastOffset = useRef(0);
  const readerScrolling = useRef(false);
  const box = useRef<View>(null);
  useEffect(() => {
    // The browser's wheel is the reader's own scroll there; phones report their drags below.
    const node = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || node === null || typeof node.addEventListener !== 'function') return undefined;
    const onWheel = () => {
      readerScrolling.current = true;
    };
    node.addEventListener('wheel', onWheel, { passive: true });
    return () => node.removeEventListener('wheel', onWheel);
  }, []);
  const attach = useCallback(
    (node: FlashListRef<Message> | null) => {
      list.current = node;
      return scrollPosition.listProps.ref(node);
    },
    [scrollPosition],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromBottom = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (fromBottom <= FOLLOW_SLOP) following.current = true;
      // Only the reader lets go of the newest: content growing under the list must not.
      else if (readerScrolling.current && contentOffset.y < lastOffset.current - 1) following.current = false;
      lastOffset.current = contentOffset.y;
      scrollPosition.listProps.onScroll(event);
    },
    [scrollPosition],
  );
  const newest = data.at(-1)?.id;
  useEffect(() => {
    if (scrollToBottom) following.current = true;
  }, [scrollToBottom, newest]);
  // A new newest message, once laid out, brings a following reader down to it.
  useEffect(() => {
    if (!following.current || newest === undefined) return undefined;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [newest]);
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      scrollPosition.listProps.onContentSizeChange(width, height);
      if (following.current) list.current?.scrollToEnd({ animated: false });
    },
    [scrollPosition],
  );

  return (
    <View ref={box} style={styles.box} testID={TestIds.conversationMessages}>
      <FlashList
        ref={attach}
        onLayout={scrollPosition.listProps.onLayout}
        onScroll={onScroll}
        onContentSizeChange={onContentSizeChange}
        onScrollBeginDrag={() => {
          readerScrolling.current = true;
        }}
        onMomentumScrollEnd={() => {
          readerScrolling.current = false;
        }}
        scrollEventThrottle={16}
        data={data}
        renderItem={renderItem}
        keyExtractor={keyOf}
        maintainVisibleContentPosition={KEEP_POSITION}
        initialScrollIndex={data.length > 0 ? data.length - 1 : undefined}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={lastPageReached ? styles.allLoaded : styles.moreToLoad}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  box: { flex: 1 },
  moreToLoad: { paddingTop: 48, paddingBottom: 16 },
  allLoaded: { paddingTop: 8, paddingBottom: 16 },
  separator: { height: 16 },
});
