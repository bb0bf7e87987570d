import { FlashList } from '@shopify/flash-list';
import { type ReactElement, useCallback } from 'react';
import { type RefreshControlProps, StyleSheet, View } from 'react-native';

import { TestIds } from '@/core/test_ids';
import { LayoutBoundary } from '@/core/widgets/layout_boundary';
import { type ListScrollPosition } from '@/core/widgets/pagination/list_scroll_position';
import { useFollowNewest, useOldestFirst } from '@/core/widgets/pagination/use_follow_newest';
import { type Message } from '@/domain/models/message';

import { MessageTile } from './widgets/message_tile';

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
  const oldestFirst = useOldestFirst(messages);
  const { data } = oldestFirst;
  const renderItem = useCallback(
    ({ item }: { item: Message }) => (
      <MessageTile message={item} onAvatarTap={item.sentByLocalUser ? undefined : onAvatarTap} />
    ),
    [onAvatarTap],
  );

  const newest = data.at(-1)?.id;
  const { box, listProps } = useFollowNewest<Message>(scrollPosition, newest, scrollToBottom);

  return (
    <View ref={box} style={styles.box} testID={TestIds.conversationMessages}>
      <LayoutBoundary>
        <FlashList
          {...listProps}
          onLayout={scrollPosition.listProps.onLayout}
          {...oldestFirst}
          renderItem={renderItem}
          keyExtractor={keyOf}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={lastPageReached ? styles.allLoaded : styles.moreToLoad}
          ItemSeparatorComponent={Separator}
          refreshControl={refreshControl}
        />
      </LayoutBoundary>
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
