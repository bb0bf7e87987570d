import { fail, ok, type FakeRequest, type Router } from '../router';
import type { FakeState } from '../state';
import {
  conversationOut,
  nextId,
  nowSeconds,
  pageOf,
  pagingOf,
  reply,
  signedIn,
  tables,
  type ConversationSeed,
} from './content_shared';

/** The signed-in user's own conversation of ":id" (never a stream's chat). */
function ownConversation(request: FakeRequest, state: FakeState, viewer: number): ConversationSeed | undefined {
  return tables(state).conversations.find(
    (c) => String(c.id) === request.params.id && c.streamId === undefined && c.participants.includes(viewer),
  );
}

function addMessage(state: FakeState, conversation: ConversationSeed, viewer: number, content: string): void {
  const all = tables(state).conversations.flatMap((c) => c.messages.map((m) => m.id));
  conversation.messages.push({ id: nextId(all, 10000), content, createdAt: nowSeconds(), createdById: viewer });
  for (const participant of conversation.participants) {
    if (participant !== viewer) {
      conversation.unread[String(participant)] = (conversation.unread[String(participant)] ?? 0) + 1;
    }
  }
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
      if (!found) return fail(404, 'No conversation with this user');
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
    signedIn((request, state, viewer) => {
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
      addMessage(state, conversation, viewer, body.content);
      return reply(request, { conversation: conversationOut(conversation, state, viewer) });
    }),
  );

  // One path for two operations: with a message body it sends, without one it marks as read.
  router.put(
    '/conversations/:id',
    signedIn((request, state, viewer) => {
      const conversation = ownConversation(request, state, viewer);
      if (!conversation) return fail(404, 'Conversation not found');
      const content = (request.json as { content?: unknown } | undefined)?.content;
      if (request.body === '') {
        conversation.unread[String(viewer)] = 0;
        return ok(true);
      }
      if (typeof content !== 'string' || content.trim() === '') return fail(200, 'The message is empty');
      addMessage(state, conversation, viewer, content);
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
