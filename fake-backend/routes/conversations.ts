import { fail, ok, type FakeRealtime, type FakeReply, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import {
  conversationOut,
  messageOut,
  nextId,
  nowSeconds,
  pageOf,
  pagingOf,
  reply,
  signedIn,
  tables,
  withMediaUrls,
  type ConversationSeed,
  type MessageSeed,
} from './content_shared';

/** The signed-in user's own conversation of ":id" (never a stream's chat). */
function ownConversation(request: FakeRequest, state: FakeState, viewer: number): ConversationSeed | undefined {
  return tables(state).conversations.find(
    (c) => String(c.id) === request.params.id && c.streamId === undefined && c.participants.includes(viewer),
  );
}

/**
 * Keeps a message of `author` and tells it as the backend does: the new message on the conversation's
 * channel, and a statistics update on the channel of every other participant (their unread counts changed).
 */
export function addMessage(
  state: FakeState,
  realtime: FakeRealtime,
  conversation: ConversationSeed,
  author: number,
  content: string,
  /** Whose host the pushed media addresses name. */
  request: Pick<FakeRequest, 'headers'>,
): MessageSeed {
  const all = tables(state).conversations.flatMap((c) => c.messages.map((m) => m.id));
  const message = { id: nextId(all, 10000), content, createdAt: nowSeconds(), createdById: author };
  conversation.messages.push(message);
  const others = conversation.participants.filter((participant) => participant !== author);
  for (const participant of others) {
    conversation.unread[String(participant)] = (conversation.unread[String(participant)] ?? 0) + 1;
  }
  realtime.push(`private.conversation.${conversation.id}`, 'conversation.event.new_message', {
    message: withMediaUrls(messageOut(message, state), request),
  });
  for (const participant of others) realtime.push(`private.user.${participant}`, 'user.event.statistic_update', {});
  return message;
}

/** A signed-in route that also tells its changes on the channels service. */
function signedInLive(
  handler: (request: FakeRequest, state: FakeState, viewer: number, realtime: FakeRealtime) => FakeReply,
) {
  return (request: FakeRequest, state: FakeState, realtime: FakeRealtime) =>
    signedIn((r, s, viewer) => handler(r, s, viewer, realtime))(request, state);
}

export function register(router: Router): void {
  router.get(
    '/conversations',
    signedIn((request, state, viewer) => {
      const mine = tables(state)
        .conversations.filter((c) => c.streamId === undefined && c.participants.includes(viewer))
        .sort((a, b) => (b.messages.at(-1)?.createdAt ?? 0) - (a.messages.at(-1)?.createdAt ?? 0));
      const { items } = pageOf(mine, request.query);
      return reply(request, {
        conversations: items.map((c) => conversationOut(c, state, viewer, { page: 1, limit: 1 })),
      });
    }),
  );

  router.get(
    '/conversations/recipient/:id',
    signedIn((request, state, viewer) => {
      const other = Number(request.params.id);
      const found = tables(state).conversations.find(
        (c) => c.streamId === undefined && c.participants.includes(viewer) && c.participants.includes(other),
      );
      // The backend's own answer when the two users have not written yet: an error text in a 200 reply.
      if (!found) return fail(200, 'Not Found');
      return reply(request, { conversation: conversationOut(found, state, viewer, pagingOf(request.query)) });
    }),
  );

  router.get(
    '/conversations/:id',
    signedIn((request, state, viewer) => {
      const conversation = ownConversation(request, state, viewer);
      if (!conversation) return fail(404, 'Conversation not found');
      return reply(request, { conversation: conversationOut(conversation, state, viewer, pagingOf(request.query)) });
    }),
  );

  router.post(
    '/conversations',
    signedInLive((request, state, viewer, realtime) => {
      const body = request.json as { recipientId?: unknown; content?: unknown } | undefined;
      const t = tables(state);
      if (typeof body?.recipientId !== 'number' || !t.profiles.some((p) => p.id === body.recipientId)) {
        return fail(200, 'Unknown recipient');
      }
      if (typeof body.content !== 'string' || body.content.trim() === '') return fail(200, 'The message is empty');
      const recipient = body.recipientId;
      let conversation = t.conversations.find(
        (c) => c.streamId === undefined && c.participants.includes(viewer) && c.participants.includes(recipient),
      );
      if (!conversation) {
        conversation = {
          id: nextId(
            t.conversations.filter((c) => c.streamId === undefined).map((c) => c.id),
            0,
          ),
          participants: [viewer, recipient],
          unread: {},
          messages: [],
        };
        t.conversations.push(conversation);
      }
      addMessage(state, realtime, conversation, viewer, body.content, request);
      return reply(request, { conversation: conversationOut(conversation, state, viewer) });
    }),
  );

  // One path for two operations: with a message body it sends, without one it marks as read.
  router.put(
    '/conversations/:id',
    signedInLive((request, state, viewer, realtime) => {
      const conversation = ownConversation(request, state, viewer);
      if (!conversation) return fail(404, 'Conversation not found');
      const content = (request.json as { content?: unknown } | undefined)?.content;
      if (request.body === '') {
        conversation.unread[String(viewer)] = 0;
        return ok(true);
      }
      if (typeof content !== 'string' || content.trim() === '') return fail(200, 'The message is empty');
      addMessage(state, realtime, conversation, viewer, content, request);
      return reply(request, { conversation: conversationOut(conversation, state, viewer) });
    }),
  );

  router.delete(
    '/conversations/:id',
    signedIn((request, state, viewer) => {
      const t = tables(state);
      const conversation = ownConversation(request, state, viewer);
      if (!conversation) return fail(404, 'Conversation not found');
      state.replace(
        'conversations',
        t.conversations.filter((c) => c !== conversation),
      );
      return ok(true);
    }),
  );
}
