import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useFollowNewest, useOldestFirst } from '@/core/widgets/pagination/use_follow_newest';
import { type MessageDto } from '@/data/dto/message_dto';

import { ChatFade } from './chat_fade';
import { ChatMessage } from './chat_message';

export const CHAT_WIDTH = 250;
export const CHAT_HEIGHT = 189;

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
  const oldestFirst = useOldestFirst(messages);
  const { data } = oldestFirst;
  const renderItem = useCallback(
    ({ item }: { item: MessageDto }) => <ChatMessage avatarUrl={item.avatar} nick={item.nick} content={item.content} />,
    [],
  );
  // Each new message list, once laid out, brings a following reader down to its newest.
  const { box, listProps } = useFollowNewest<MessageDto>(scrollPosition, data.length === 0 ? undefined : data);
  return (
    <ChatFade boxRef={box} style={styles.box} testID={TestIds.streamChatList}>
      <FlashList
        {...listProps}
        onLayout={scrollPosition?.listProps.onLayout}
        {...oldestFirst}
        renderItem={renderItem}
        keyExtractor={keyOf}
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
