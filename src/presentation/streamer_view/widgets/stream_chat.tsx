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
import { type MessageDto } from '@/data/dto/message_dto';

import { ChatFade } from './chat_fade';
import { ChatMessage } from './chat_message';

export const CHAT_WIDTH = 250;
export const CHAT_HEIGHT = 189;

// Older pages added at the top keep the place read; a short chat sits at the bottom.
const KEEP_POSITION = { startRenderingFromBottom: true } as const;
// How near the bottom a reader counts as following the newest messages.
const FOLLOW_SLOP = 24;

export interface StreamChatProps {
  /** Newest first. */
  readonly messages: readonly MessageDto[];
  /** The list's scroll position, made with `reversed`, for a host that pages it. */
  readonly scrollPosition?: ListScrollPosition;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}

const keyOf = (message: MessageDto, index: number): string =>
  message.id === undefined || message.id === null ? `i${index}` : String(message.id);

/** The chat's messages running upwards from the newest at the bottom, faded at both edges. */
export function StreamChat({ messages, scrollPosition, refreshControl }: StreamChatProps) {
  // Drawn oldest first, from the bottom: the newest sits at the bottom edge.
  const data = useMemo(() => [...messages].reverse(), [messages]);
  const renderItem = useCallback(
    ({ item }: { item: MessageDto }) => <ChatMessage avatarUrl={item.avatar} nick={item.nick} content={item.content} />,
    [],
  );
  // A reader at the bottom follows new messages; one who scrolled up to read older ones stays there.
  const list = useRef<FlashListRef<MessageDto> | null>(null);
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
    (node: FlashListRef<MessageDto> | null) => {
      list.current = node;
      return scrollPosition?.listProps.ref(node);
    },
    [scrollPosition],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const fromBottom = contentSize.height - contentOffset.y - layoutMeasurement.height;
      if (fromBottom <= FOLLOW_SLOP) following.current = true;
      // Only the reader lets go of the newest: content growing under the list and its own re-measuring
      // of rows must not.
      else if (readerScrolling.current && contentOffset.y < lastOffset.current - 1) following.current = false;
      lastOffset.current = contentOffset.y;
      scrollPosition?.listProps.onScroll(event);
    },
    [scrollPosition],
  );
  // Each new message, once laid out, brings a following reader down to it.
  useEffect(() => {
    if (!following.current || data.length === 0) return undefined;
    const frame = requestAnimationFrame(() => list.current?.scrollToEnd({ animated: false }));
    return () => cancelAnimationFrame(frame);
  }, [data]);
  const onContentSizeChange = useCallback(
    (width: number, height: number) => {
      scrollPosition?.listProps.onContentSizeChange(width, height);
      if (following.current) list.current?.scrollToEnd({ animated: false });
    },
    [scrollPosition],
  );
  return (
    <ChatFade boxRef={box} style={styles.box} testID={TestIds.streamChatList}>
      <FlashList
        ref={attach}
        onLayout={scrollPosition?.listProps.onLayout}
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
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
      />
    </ChatFade>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  box: { width: CHAT_WIDTH, height: CHAT_HEIGHT },
  content: { paddingVertical: 24 },
  separator: { height: 16 },
});
