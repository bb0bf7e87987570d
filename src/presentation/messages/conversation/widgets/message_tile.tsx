import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { AppTextSizes } from '@/core/styles/app_text_sizes';
import { TestIds } from '@/core/test_ids';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';
import { type Message } from '@/domain/models/message';
import { useStrings } from '@/l10n/use_strings';

const AVATAR = 36;
const RADIUS = 6;

export interface MessageTileProps {
  readonly message: Message;
  /** Given only for the other user's messages: opens the author's profile. */
  readonly onAvatarTap?: (userId: number) => void;
}

/** One chat bubble beside its author's avatar: the other user's on the left, the user's own mirrored on the right. */
export const MessageTile = memo(function MessageTile({ message, onAvatarTap }: MessageTileProps) {
  const strings = useStrings();
  const mine = message.sentByLocalUser;
  const avatar = <RoundAvatar imageUrl={message.avatar} diameter={AVATAR} />;
  const bubble = (
    <View style={[styles.bubble, mine ? styles.ownBubble : styles.otherBubble]}>
      <Text style={styles.text}>{message.text}</Text>
      <Text style={styles.time}>{message.timeText}</Text>
    </View>
  );
  return (
    <View style={[styles.row, mine ? styles.ownRow : styles.otherRow]} testID={TestIds.messageTile}>
      {mine || onAvatarTap === undefined ? (
        avatar
      ) : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.openAuthorProfile}
          onPress={() => onAvatarTap(message.createdById)}
        >
          {avatar}
        </Pressable>
      )}
      <View style={[styles.bubbleSlot, mine ? styles.ownSlot : styles.otherSlot]}>{bubble}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12 },
  otherRow: { paddingRight: 12 + 80 },
  ownRow: { flexDirection: 'row-reverse', paddingLeft: 12 + 80 },
  bubbleSlot: { flex: 1, flexDirection: 'row' },
  otherSlot: { marginLeft: 8, justifyContent: 'flex-start' },
  ownSlot: { marginRight: 8, justifyContent: 'flex-end' },
  bubble: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: RADIUS,
    shadowColor: AppColors.black,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
  otherBubble: { backgroundColor: AppColors.white, borderTopLeftRadius: 0 },
  ownBubble: { backgroundColor: AppColors.ownMessageBubble, borderTopRightRadius: 0 },
  text: {
    flexShrink: 1,
    color: AppColors.secondaryGrey,
    ...AppFonts.montserrat.regular,
    fontSize: 12,
    lineHeight: 17,
  },
  time: {
    marginLeft: 18,
    color: AppColors.blackAt38,
    ...AppFonts.montserrat.regular,
    fontSize: AppTextSizes.caption,
    lineHeight: 15,
  },
});
