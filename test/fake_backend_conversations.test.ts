/** @jest-environment ./test/node_environment.js */
import { startFakeBackend, type FakeBackend } from '../fake-backend/fake_backend';

// Anna (user 1) writes with Modabrand (2) in conversation 1 and with Casa Verde (5) in conversation 5.
describe('fake backend conversations', () => {
  let backend: FakeBackend;
  let pushes: string[];
  beforeEach(async () => {
    backend = await startFakeBackend();
    pushes = [];
    // Records what the routes tell on the channels service; the real push still runs.
    const push = backend.channels.push.bind(backend.channels);
    jest.spyOn(backend.channels, 'push').mockImplementation((channel, event, data) => {
      pushes.push(`${channel} ${event} ${JSON.stringify(data)}`);
      return push(channel, event, data);
    });
  });
  afterEach(() => backend.close());

  const api = (method: string, path: string, body?: unknown) =>
    fetch(`${backend.url}/api${path}`, {
      method,
      headers: { 'x-user-token': 'demo-token-anna', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then(async (res) => ({ status: res.status, json: (await res.json()) as Record<string, unknown> }));

  it.each([
    ['a sent message', () => api('PUT', '/conversations/1', { content: 'Ready?' }), 1, 1, 2],
    ['a first message', () => api('POST', '/conversations', { recipientId: 6, content: 'Hi' }), 6, 1, 6],
    [
      'a control message',
      () =>
        fetch(`${backend.url}/__control/message`, {
          method: 'POST',
          body: JSON.stringify({ conversationId: 1, fromUserId: 2, content: 'Ready?' }),
        }),
      1,
      2,
      1,
    ],
  ])(
    'tells %s on the conversation channel and the other participant its statistics',
    async (_, send, id, author, other) => {
      await send();
      expect(pushes).toHaveLength(2);
      expect(pushes[0]).toMatch(
        new RegExp(
          `^private\\.conversation\\.${id} conversation\\.event\\.new_message \\{"message":\\{"id":\\d+,"content":"[^"]+","avatar":"[^"]+","nick":"[^"]+","createdAt":\\d+,"createdById":${author}\\}\\}$`,
        ),
      );
      expect(pushes[1]).toBe(`private.user.${other} user.event.statistic_update {}`);
    },
  );

  it('answers a user without a conversation with "Not Found" in a 200 reply', async () => {
    expect(await api('GET', '/conversations/recipient/6')).toEqual({
      status: 200,
      json: { result: null, error: 'Not Found' },
    });
  });

  it('pages the conversation of 45 messages by 20, newest first', async () => {
    const counts = [];
    for (const page of [1, 2, 3, 4]) {
      const { json } = await api('GET', `/conversations/5?limit=20&page=${page}`);
      counts.push((json.result as { conversation: { messages: unknown[] } }).conversation.messages.length);
    }
    expect(counts).toEqual([20, 20, 5, 0]);
  });
});
