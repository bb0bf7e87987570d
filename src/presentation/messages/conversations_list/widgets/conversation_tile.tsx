import { memo, useRef } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { CounterBadge } from '@/core/widgets/counter_badge';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { CircularProgressIndicator } from '@/core/widgets/states/circular_progress_indicator';
import { SvgAsset } from '@/core/widgets/svg_asset';
import { type Conversation } from '@/domain/models/conversation';
import { useStrings } from '@/l10n/use_strings';

const ROW_HEIGHT = 68;
const AVATAR = 36;
const ACTION_SHARE = 0.15;

/** Closes an opened row; the list keeps the last one to close it when it scrolls. */
export type CloseRow = () => void;

export interface ConversationTileProps {
  readonly conversation: Conversation;
  readonly onDelete: (conversationId: number) => void;
  readonly onTap: (conversationId: number) => void;
  readonly beingDeleted: boolean;
  /** Told when the row opens, with the way to close it. */
  readonly onOpened?: (close: CloseRow) => void;
}

/** One conversation of the messages list; swiping it left reveals "Delete". */
export const ConversationTile = memo(function ConversationTile({
  conversation,
  onDelete,
  onTap,
  beingDeleted,
  onOpened,
}: ConversationTileProps) {
  const strings = useStrings();
  const { width } = useWindowDimensions();
  const swipeable = useRef<Swipeable>(null);
  // A drag of the row ends in a release over it, which is no tap (browsers report it as one).
  const dragged = useRef(false);
  const unread = conversation.unreadMessages > 0;
  const close = () => swipeable.current?.close();
  const dragStarted = () => {
    dragged.current = true;
  };
  const dragEnded = () => {
    setTimeout(() => {
      dragged.current = false;
    }, 0);
  };

  const renderDelete = () => (
    <Pressable
      style={[styles.delete, { width: Math.round(width * ACTION_SHARE) }]}
      accessibilityRole="button"
      accessibilityLabel={strings.delete}
      onPress={() => {
        close();
        onDelete(conversation.id);
      }}
    >
      <SvgAsset name="assets/exit.svg" size={20} color={AppColors.white} />
      <Text style={styles.deleteText} numberOfLines={1}>
        {strings.delete}
      </Text>
    </Pressable>
  );

  return (
    <View testID={TestIds.conversationTile}>
      <Swipeable
        ref={swipeable}
        renderRightActions={renderDelete}
        overshootRight={false}
        rightThreshold={Math.round((width * ACTION_SHARE) / 2)}
        onSwipeableOpenStartDrag={dragStarted}
        onSwipeableCloseStartDrag={dragStarted}
        onSwipeableWillOpen={() => {
          dragEnded();
          onOpened?.(close);
        }}
        onSwipeableWillClose={dragEnded}
      >
        <View style={styles.surface}>
          {beingDeleted ? (
            <View
              style={styles.spinner}
              pointerEvents="none"
              testID={TestIds.conversationTileDeleting}
              accessibilityLabel={strings.deletingConversation}
            >
              <CircularProgressIndicator size={24} strokeWidth={3} color={AppColors.brandRed} />
            </View>
          ) : null}
          <Pressable
            style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            accessibilityRole="button"
            accessibilityLabel={conversation.name}
            onPress={() => {
              if (!dragged.current) onTap(conversation.id);
            }}
          >
            <RoundAvatar imageUrl={conversation.avatar} diameter={AVATAR} />
            <View style={styles.texts}>
              <Text style={[styles.name, unread ? styles.nameUnread : styles.nameRead]} numberOfLines={1}>
                {conversation.name}
              </Text>
              <Text
                style={[styles.lastMessage, unread ? styles.lastMessageUnread : styles.lastMessageRead]}
                numberOfLines={2}
                ellipsizeMode="tail"
              >
                {conversation.lastMessage}
              </Text>
            </View>
            <View style={styles.side}>
              <Text style={styles.time} numberOfLines={1}>
                {conversation.timeOfLastMessageText}
              </Text>
              <View style={styles.badge}>
                <CounterBadge count={conversation.unreadMessages} />
              </View>
            </View>
          </Pressable>
        </View>
      </Swipeable>
      <View style={styles.divider} />
    </View>
  );
});

const styles = StyleSheet.create({
  surface: { height: ROW_HEIGHT, backgroundColor: AppColors.white },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  pressed: { backgroundColor: AppColors.blackAt10 },
  texts: { flex: 1, marginLeft: 11, justifyContent: 'center' },
  name: { fontSize: AppTextSizes.body, lineHeight: 18, color: AppColors.primaryText },
  nameRead: { ...AppFonts.montserrat.regular },
  nameUnread: { ...AppFonts.montserrat.semiBold },
  lastMessage: { marginTop: 2, fontSize: 12, lineHeight: 15 },
  lastMessageRead: { ...AppFonts.montserrat.regular, color: AppColors.readMessageGrey },
  lastMessageUnread: { ...AppFonts.montserrat.medium, color: AppColors.primaryText },
  side: { marginLeft: 12, alignSelf: 'stretch', alignItems: 'flex-end', justifyContent: 'center' },
  time: { ...AppFonts.montserrat.regular, fontSize: AppTextSizes.caption, color: AppColors.blackAt38 },
  badge: { marginTop: 6, minHeight: 15 },
  divider: { height: 1, backgroundColor: AppColors.divider },
  delete: {
    height: ROW_HEIGHT,
    backgroundColor: AppColors.destructive,
    alignItems: 'center',
    justifyContent: 'center',
  },
  deleteText: {
    marginTop: 4,
    ...AppFonts.montserrat.medium,
    fontSize: 12,
    color: AppColors.white,
  },
});
