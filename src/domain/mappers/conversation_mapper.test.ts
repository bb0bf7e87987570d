/*
 * Checks the conversation and message mappers against a fixed clock, so relative times come out
 * the same on each run. Records are built from JSON or fixtures with times in seconds, while the
 * mapped models hold milliseconds. The last test covers replacing a conversation's messages after
 * mapping.
 */
import { ConversationDto } from '@/data/dto/conversation_dto';
import { TimeAgoFormatter } from '@/l10n/relative_time/time_ago';

import { Fixtures } from '../../data/repositories/testing/fixtures';

import { ConversationMapper } from './conversation_mapper';

/**
 * In seconds, like the records' createdAt; the fake clock multiplies it by 1000.
 */
const NOW_S = 1_700_000_000;
const ME = 5;

/**
 * Each call builds its own formatter, so a language set for one case doesn't leak into the next.
 */
function mapper(language = 'en'): ConversationMapper {
  const texts = new TimeAgoFormatter();
  texts.registerAppLanguages();
  texts.setDefaultLocale(language);
  return new ConversationMapper({ now: () => NOW_S * 1000 }, texts);
}

describe('ConversationMapper.mapConversation', () => {
  it.each([
    ['missing', { id: 1 }],
    ['empty', { id: 1, messages: [] }],
  ])('maps a record whose messages are %s to nothing', (_, json) => {
    expect(mapper().mapConversation(ConversationDto.fromJson(json), ME)).toBeUndefined();
  });

  // The older message is 1e6 seconds back, about 11.6 days, so taking the wrong one would change
  // both the text and the time.
  it('takes the first message as the newest and fills what the record lacks', () => {
    const record = ConversationDto.fromJson({
      id: 3,
      messages: [Fixtures.message(11, NOW_S - 60 * 60 * 5, ME, 'newest'), Fixtures.message(10, NOW_S - 1e6, 8)],
    });
    const conversation = mapper().mapConversation(record, ME);
    expect(conversation).toMatchObject({
      id: 3,
      name: '',
      avatar: '',
      unreadMessages: 0,
      participates: [],
      lastMessage: 'newest',
      timeOfLastMessage: (NOW_S - 60 * 60 * 5) * 1000,
      timeOfLastMessageText: '5 hours ago',
    });
    expect(conversation?.messages.map((m) => [m.id, m.sentByLocalUser])).toEqual([
      [11, true],
      [10, false],
    ]);
  });

  // A negative offset puts the message after the clock's now, as when the server runs ahead of the
  // device, and still reads as now. 100 days is about 3.3 months and reads as 3.
  it.each([
    ['30 seconds ago', 30, 'en', 'now'],
    ['44 minutes ago', 44 * 60, 'en', '44 min ago'],
    ['100 days ago', 100 * 86400, 'en', '3 months ago'],
    ['100 days ago', 100 * 86400, 'pl', '3 m-ce temu'],
    ['2 minutes ahead', -120, 'en', 'now'],
  ])('a last message %s, in %s, reads %j', (_, secondsAgo, language, expected) => {
    const record = Fixtures.conversation(1, [Fixtures.message(1, NOW_S - secondsAgo)]);
    expect(mapper(language).mapConversation(record, ME)?.timeOfLastMessageText).toBe(expected);
  });
});

describe('ConversationMapper.mapMessage', () => {
  it('gives milliseconds, the local clock time and the content', () => {
    const message = mapper().mapMessage(Fixtures.message(4, NOW_S, 8, 'hi'), ME);
    const local = new Date(NOW_S * 1000);
    // Built from the local hours and minutes, so the test holds in whichever time zone it runs.
    const hhmm = `${String(local.getHours()).padStart(2, '0')}:${String(local.getMinutes()).padStart(2, '0')}`;
    expect(message).toMatchObject({ id: 4, time: 1_700_000_000_000, timeText: hhmm, text: 'hi', createdById: 8 });
    expect(message.sentByLocalUser).toBe(false);
    expect(message.timeText).toMatch(/^\d\d:\d\d$/);
  });
});

describe('Conversation.withNewMessages', () => {
  it('replaces the messages only', () => {
    const m = mapper();
    const conversation = m.mapConversation(Fixtures.conversation(2, [Fixtures.message(1, NOW_S - 600)]), ME)!;
    const newer = [m.mapMessage(Fixtures.message(2, NOW_S, ME, 'newer'), ME)];
    const copy = conversation.withNewMessages(newer);
    // toBe compares identity: the given array is kept, not copied.
    expect(copy.messages).toBe(newer);
    // The messages are blanked on both sides, so the other fields alone are compared.
    expect({ ...copy, messages: undefined }).toEqual({ ...conversation, messages: undefined });
  });
});
