/*
 * Converts conversation and message records into the models the chat shows, filling missing fields
 * with empty text, zero or an empty list. A conversation takes its preview text and time from its
 * first message and sends each message through mapMessage. The clock and the formatter are passed
 * in, so relative times can be tested against a fixed now.
 */
import { type Clock, systemClock } from '@/core/tools/clock';
import { type ConversationDto } from '@/data/dto/conversation_dto';
import { type MessageDto } from '@/data/dto/message_dto';
import { Conversation } from '@/domain/models/conversation';
import { Message } from '@/domain/models/message';
import { TimeAgo, type TimeAgoFormatter } from '@/l10n/relative_time/time_ago';

/**
 * Pads to two digits: 7 becomes 07, and 12 stays 12.
 */
const two = (n: number): string => String(n).padStart(2, '0');

/** The backend's conversation and message records as the chat screens show them. */
export class ConversationMapper {
  static readonly __type?: ConversationMapper;

  constructor(
    private readonly clock: Pick<Clock, 'now'> = systemClock,
    /** Its default language is the app's, set by the root view. */
    private readonly timeAgo: Pick<TimeAgoFormatter, 'format'> = TimeAgo,
  ) {}

  /** Nothing for a conversation without messages; the first message is the newest. */
  mapConversation(record: ConversationDto, currentUserId: number): Conversation | undefined {
    const messages = record.messages;
    if (messages === undefined || messages.length === 0) return undefined;
    const newest = messages[0];
    // Seconds to milliseconds; a message without a creation time counts as 1970.
    const timeOfLastMessage = (newest.createdAt ?? 0) * 1000;
    return new Conversation({
      avatar: record.avatar ?? '',
      id: record.id ?? 0,
      lastMessage: newest.content ?? '',
      messages: messages.map((message) => this.mapMessage(message, currentUserId)),
      participates: record.participates ?? [],
      timeOfLastMessage,
      timeOfLastMessageText: this.timeAgo.format(timeOfLastMessage, { clock: this.clock.now() }),
      name: record.name ?? '',
      unreadMessages: record.unreadMessages ?? 0,
    });
  }

  mapMessage(record: MessageDto, currentUserId: number): Message {
    const time = (record.createdAt ?? 0) * 1000;
    // The getters below read the device's time zone, so the same message can show another hour
    // elsewhere.
    const local = new Date(time);
    // The author is compared before the fallback: a record without one gets createdById 0 but is
    // not marked as sent by the local user, even if that user's id were 0.
    return new Message({
      avatar: record.avatar ?? '',
      time,
      timeText: `${two(local.getHours())}:${two(local.getMinutes())}`,
      id: record.id ?? 0,
      createdById: record.createdById ?? 0,
      sentByLocalUser: record.createdById === currentUserId,
      text: record.content ?? '',
    });
  }
}
