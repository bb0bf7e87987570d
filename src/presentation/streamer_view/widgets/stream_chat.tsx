import { useCallback } from 'react';
import { FlatList, type FlatListProps, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { type MessageDto } from '@/data/dto/message_dto';

import { ChatMessage } from './chat_message';

export const CHAT_WIDTH = 250;
export const CHAT_HEIGHT = 189;

// Invisible at the top, whole from 40 % to 80 % of the height, invisible again at the bottom.
const FADE = 'linear-gradient(to bottom, transparent 0%, black 40%, black 80%, transparent 100%)';
// The browser masks with CSS; React Native's style types do not know the property.
const fadeMask = Platform.select<ViewStyle>({
  web: { maskImage: FADE, WebkitMaskImage: FADE } as unknown as ViewStyle,
  default: {},
});

export interface StreamChatProps {
  /** Newest first. */
  readonly messages: readonly MessageDto[];
  /** The list's scroll position, for a host that pages it. */
  readonly scrollPosition?: ListScrollPosition;
  readonly refreshControl?: FlatListProps<MessageDto>['refreshControl'];
}

const keyOf = (message: MessageDto, index: number): string =>
  message.id === undefined || message.id === null ? `i${index}` : String(message.id);

/** The chat's messages running upwards from the newest at the bottom, faded at both edges. */
export function StreamChat({ messages, scrollPosition, refreshControl }: StreamChatProps) {
  const renderItem = useCallback(
    ({ item }: { item: MessageDto }) => <ChatMessage avatarUrl={item.avatar} nick={item.nick} content={item.content} />,
    [],
  );
  return (
    <View style={[styles.box, fadeMask]} testID={TestIds.streamChatList}>
      <FlatList
        {...scrollPosition?.listProps}
        data={messages}
        inverted
        renderItem={renderItem}
        keyExtractor={keyOf}
        alwaysBounceVertical
        contentContainerStyle={styles.content}
        ItemSeparatorComponent={Separator}
        refreshControl={refreshControl}
        initialNumToRender={12}
        windowSize={5}
      />
    </View>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  box: { width: CHAT_WIDTH, height: CHAT_HEIGHT },
  content: { paddingVertical: 24, flexGrow: 1 },
  separator: { height: 16 },
});
