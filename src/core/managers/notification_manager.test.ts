import { GlobalEventViewModel } from '@/core/global_event/global_event_view_model';
import { type GlobalEventState } from '@/core/global_event/global_event_state';
import { type NotificationEvent } from '@/core/global_event/event';
import { FakeMessaging } from '@/platform/messaging/fake';

import { flushMicrotasks } from '../../../test/flush';
import { NotificationManager } from './notification_manager';
import { RouteManager } from './route_manager';

const STREAM = JSON.stringify({ id: 7, name: 'Live', giftCount: 3 });

function setUp({
  os = 'android' as 'android' | 'ios',
  route = null as string | null,
  conversationId = null as number | null,
} = {}) {
  const messaging = new FakeMessaging();
  const routeManager = new RouteManager();
  routeManager.currentRouteName = route;
  routeManager.openConversationId = conversationId;
  const events = new GlobalEventViewModel();
  const posted: NotificationEvent[] = [];
  events.observe().subscribe((state: GlobalEventState) => {
    if (state.type === 'event' && state.event.type === 'showInAppNotification') posted.push(state.event);
  });
  const player = { minimalize: jest.fn(), openWithSingle: jest.fn() };
  const pushNamed = jest.fn();
  const logger = { e: jest.fn(), i: jest.fn() };
  const sentTokens: string[] = [];
  const manager = new NotificationManager(
    { sendFcmToken: (token) => sentTokens.push(token) },
    { messaging, os, routeManager, events, floatingPlayer: () => player, pushNamed, logger },
  );
  return { messaging, manager, posted, player, pushNamed, logger, sentTokens, routeManager };
}

const chat = (data: Record<string, unknown>) => ({
  data: { '@type': 'message_received', ...data },
  notification: { title: 'Ala', body: 'Hi!' },
});

describe('NotificationManager, a foreground message', () => {
  it.each([
    ['chat, its conversation open', 'message_received', { conversation_id: '12' }, '//existingConversation', 12, false],
    [
      'chat, another conversation open',
      'message_received',
      { conversation_id: '12' },
      '//existingConversation',
      13,
      true,
    ],
    ['chat, the conversation list open', 'message_received', { conversation_id: '12' }, '//messages_list', null, false],
    ['chat, home on screen', 'message_received', { conversation_id: '12' }, '/', null, true],
    [
      'chat, the id on the open conversation route left by another',
      'message_received',
      { conversation_id: '12' },
      '/',
      12,
      true,
    ],
    ['chat whose id is not a number', 'message_received', { conversation_id: 'twelve' }, '/', null, false],
    ['chat with neither data nor conversation id', 'message_received', {}, '/', null, false],
    ['chat with a value that is not text', 'message_received', { conversation_id: 12 }, '/', null, false],
    ['started stream, the conversation list open', 'stream_started', { data: STREAM }, '//messages_list', null, true],
    ['started stream, a conversation open', 'stream_started', { data: STREAM }, '//existingConversation', 7, true],
    ['unknown kind with data', 'gift_received', { data: 'x' }, '//messages_list', null, true],
    ['no kind at all, with data', undefined, { data: 'x' }, '/', null, true],
  ])('%s', async (_name, type, data, route, openId, shows) => {
    const { messaging, manager, posted } = setUp({ route, conversationId: openId });
    manager.initState();
    await flushMicrotasks();
    messaging.receiveInForeground({ data: { '@type': type, ...data }, notification: { title: 'T', body: 'B' } });
    await flushMicrotasks();
    expect(posted).toHaveLength(shows ? 1 : 0);
  });

  it('carries title, body, kind and the argument, "data" before "conversation_id"', async () => {
    const { messaging, manager, posted } = setUp();
    manager.initState();
    await flushMicrotasks();
    messaging.receiveInForeground(chat({ data: '44', conversation_id: '12' }));
    await flushMicrotasks();
    expect(posted[0]).toMatchObject({ title: 'Ala', body: 'Hi!', notificationType: 'messageReceived', jsonData: '44' });
  });

  it('logs an unknown kind, and tapping its notification opens nothing', async () => {
    const { messaging, manager, posted, logger, pushNamed, player } = setUp();
    manager.initState();
    await flushMicrotasks();
    messaging.receiveInForeground({ data: { '@type': 'gift', data: 'x' }, notification: null });
    await flushMicrotasks();
    expect(logger.e).toHaveBeenCalledWith('NotificationType unknown type = gift');
    expect(posted[0]).toMatchObject({ title: '', body: '', notificationType: 'unknown' });
    posted[0].navigateFunction();
    expect(pushNamed).not.toHaveBeenCalled();
    expect(player.openWithSingle).not.toHaveBeenCalled();
  });
});

describe('NotificationManager, an opened message', () => {
  it.each([
    ['chat', { '@type': 'message_received', conversation_id: '12' }, 'conversation'],
    ['chat whose id is not a number', { '@type': 'message_received', conversation_id: '1x' }, 'nothing'],
    ['started stream', { '@type': 'stream_started', data: STREAM }, 'stream'],
    ['started stream that is no record', { '@type': 'stream_started', data: '{oops' }, 'nothing'],
    ['unknown kind', { '@type': 'other', data: STREAM }, 'nothing'],
    ['no argument', { '@type': 'stream_started' }, 'nothing'],
  ])('%s', async (_name, data, opens) => {
    const { messaging, manager, player, pushNamed } = setUp();
    manager.initState();
    await flushMicrotasks();
    messaging.openFromTray({ data });
    expect(pushNamed.mock.calls).toEqual(opens === 'conversation' ? [['//existingConversation', 12]] : []);
    expect(player.minimalize).toHaveBeenCalledTimes(opens === 'conversation' ? 1 : 0);
    expect(player.openWithSingle).toHaveBeenCalledTimes(opens === 'stream' ? 1 : 0);
  });

  it('plays a started stream alone, reloading it by its id', async () => {
    const { messaging, manager, player } = setUp();
    manager.initState();
    await flushMicrotasks();
    messaging.openFromTray({ data: { '@type': 'stream_started', data: STREAM } });
    const [stream, config] = player.openWithSingle.mock.calls[0];
    expect(stream).toMatchObject({ id: 7, name: 'Live', giftCount: 3 });
    const api = { getStreamDetails: jest.fn(async () => 'reloaded') };
    await expect(config.reloadData(api)).resolves.toBe('reloaded');
    expect(api.getStreamDetails).toHaveBeenCalledWith(7);
  });

  it('handles the message that launched the app as an opened one', async () => {
    const { messaging, manager, pushNamed } = setUp();
    messaging.initialNotification = chat({ conversation_id: '5' });
    manager.initState();
    await flushMicrotasks();
    expect(pushNamed).toHaveBeenCalledWith('//existingConversation', 5);
  });
});

describe('NotificationManager, the device token and listeners', () => {
  it('sends the token at start and on every refresh, and dispose ends every listener', async () => {
    const { messaging, manager, sentTokens } = setUp();
    manager.initState();
    await flushMicrotasks();
    messaging.refreshToken('second');
    expect(sentTokens).toEqual(['device-token', 'second']);
    expect(messaging.autoInitEnabled).toBe(true);
    manager.dispose();
    expect(messaging.listenerCounts).toEqual({ refresh: 0, foreground: 0, opened: 0 });
  });

  it('installs its listeners when the token request fails', async () => {
    const { messaging, manager, sentTokens, posted, logger } = setUp();
    messaging.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    manager.initState();
    await flushMicrotasks();
    expect(sentTokens).toEqual([]);
    expect(logger.e).toHaveBeenCalled();
    expect(messaging.listenerCounts).toEqual({ refresh: 1, foreground: 1, opened: 1 });
    messaging.receiveInForeground(chat({ conversation_id: '3' }));
    await flushMicrotasks();
    expect(posted).toHaveLength(1);
  });

  it('on iOS asks for permission after a second, then installs the listeners', async () => {
    jest.useFakeTimers();
    try {
      const { messaging, manager, sentTokens } = setUp({ os: 'ios' });
      manager.initState();
      await flushMicrotasks();
      expect(messaging.permissionRequests).toBe(0);
      jest.advanceTimersByTime(1000);
      await flushMicrotasks();
      expect(messaging.permissionRequests).toBe(1);
      expect(sentTokens).toEqual(['device-token']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('on iOS sets no listeners when the permission request fails', async () => {
    jest.useFakeTimers();
    try {
      const { messaging, manager } = setUp({ os: 'ios' });
      messaging.permissionFailure = new Error('denied');
      manager.initState();
      jest.advanceTimersByTime(1000);
      await flushMicrotasks();
      expect(messaging.listenerCounts).toEqual({ refresh: 0, foreground: 0, opened: 0 });
    } finally {
      jest.useRealTimers();
    }
  });
});
