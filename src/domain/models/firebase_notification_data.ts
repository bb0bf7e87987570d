/** The data part of a push message. */
export class FirebaseNotificationData {
  constructor(
    /** "@type": "message_received" or "stream_started" (anything else is neither). */
    readonly type?: string,
    /** "data": a stream record as JSON text, or a conversation id in decimal text. */
    readonly data?: string,
    /** "conversation_id": the argument when "data" is absent. */
    readonly conversationId?: string,
  ) {}

  /** Takes each key when present; a present value that is not text fails the read. */
  static fromJson(map: Readonly<Record<string, unknown>>): FirebaseNotificationData {
    return new FirebaseNotificationData(text(map, '@type'), text(map, 'data'), text(map, 'conversation_id'));
  }
}

function text(map: Readonly<Record<string, unknown>>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`"${key}" of a push message is not text`);
  return value;
}
