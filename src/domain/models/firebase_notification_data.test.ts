/*
 * Checks how a push message's data map becomes a FirebaseNotificationData: known keys are copied,
 * absent ones stay undefined, and a value of another type throws.
 */
import { FirebaseNotificationData } from './firebase_notification_data';

describe('FirebaseNotificationData.fromJson', () => {
  it('reads the three keys', () => {
    // The `other` key is dropped, since fromJson looks up just its three keys.
    const record = FirebaseNotificationData.fromJson({ '@type': 'stream_started', data: '{"id":1}', other: 3 });
    expect(record).toEqual(new FirebaseNotificationData('stream_started', '{"id":1}', undefined));
  });

  it('leaves absent keys without value', () => {
    const record = FirebaseNotificationData.fromJson({ conversation_id: '12' });
    expect([record.type, record.data, record.conversationId]).toEqual([undefined, undefined, '12']);
  });

  it.each([
    ['@type', 1],
    ['data', { id: 1 }],
    ['conversation_id', 12],
  ])('fails when %s is not text', (key, value) => {
    // Numbers are not converted, so 12 fails where '12' reads.
    expect(() => FirebaseNotificationData.fromJson({ [key]: value })).toThrow(TypeError);
  });
});
