import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/core/styles/app_colors';
import { AppFonts } from '@/core/styles/app_fonts';
import { RoundAvatar } from '@/core/widgets/images/round_avatar';

export interface ChatMessageProps {
  readonly avatarUrl?: string | null;
  readonly nick?: string | null;
  readonly content?: string | null;
}

/** One chat line: the author's avatar, then the nick in bold and the text. */
function ChatMessageRow({ avatarUrl, nick, content }: ChatMessageProps) {
  return (
    <View style={styles.row}>
      <RoundAvatar imageUrl={avatarUrl} diameter={24} borderWidth={0} />
      <View style={styles.gap} />
      <Text numberOfLines={10} style={styles.text}>
        <Text style={styles.nick}>{`${nick ?? ''} `}</Text>
        {content ?? ''}
      </Text>
    </View>
  );
}

/** Rows are kept as they are while newer messages arrive. */
export const ChatMessage = memo(ChatMessageRow);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 6 },
  text: { flex: 1, color: AppColors.white, fontSize: 12, ...AppFonts.montserrat.regular },
  nick: { ...AppFonts.montserrat.bold },
});
