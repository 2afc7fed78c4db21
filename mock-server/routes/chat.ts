import type { Context, Hono } from 'hono';
import { z } from 'zod';
import { jsonBody, route, type MockContext } from '../context.ts';
import { fail, ok, page } from '../envelope.ts';
import type { ChatContactRecord } from '../seed/chat.ts';
import type { ChatMessageRecord } from '../socket.ts';
import type { RouteModule } from './index.ts';

/** The host the app asked on, so a stored media path becomes a complete address. */
function hostOf(c: Context): string {
  return c.req.header('x-forwarded-host') ?? c.req.header('host') ?? '127.0.0.1';
}

function withAddress(message: ChatMessageRecord, host: string): ChatMessageRecord {
  const url = message.attachment?.url;
  if (!message.attachment || !url?.startsWith('/')) return message;
  return { ...message, attachment: { ...message.attachment, url: `http://${host}${url}` } };
}

function messagesOf(ctx: MockContext, contactId: string): ChatMessageRecord[] {
  return ctx.state.seed.chatMessages.filter((m) => m.contactId === contactId);
}

/** A conversation as "/myChatRecordList" lists it, its last message and time from its history. */
function recordOf(ctx: MockContext, contact: ChatContactRecord) {
  const last = messagesOf(ctx, contact.id).at(-1);
  return {
    avatar: contact.avatar,
    dmMemberCode: contact.dmMemberCode,
    lastContent: last ? (last.content ?? '[图片]') : null,
    lastSenderNickname: last?.fromDetail.nickname ?? null,
    // A conversation without a name leaves the key out, as the service does.
    ...(contact.name === null ? {} : { name: contact.name }),
    type: contact.type,
    id: contact.id,
    updateTime: last?.createTime ?? null,
  };
}

function contactOf(ctx: MockContext, memberCode: string, contactId: string) {
  return ctx.state.seed.chat.contacts.find(
    (c) => c.id === contactId && c.memberCode === memberCode,
  );
}

/** The member's unread messages, in all and per conversation. */
export function unreadOf(ctx: MockContext, memberCode: string) {
  const { contacts, unread } = ctx.state.seed.chat;
  const counts: Record<string, number> = {};
  let total = 0;
  for (const contact of contacts) {
    if (contact.memberCode !== memberCode) continue;
    const count = unread.get(contact.id) ?? 0;
    counts[contact.id] = count;
    total += count;
  }
  return { total, contacts: counts };
}

/** The conversations, the unread counts, marking read and the history. */
export const chatRoutes: RouteModule = (api, ctx) => {
  api.get(
    '/chatUnreadCount',
    route(ctx, {}, (c, { memberCode }) => c.json(ok(unreadOf(ctx, memberCode)))),
  );

  api.post(
    '/myChatRecordList',
    route(ctx, {}, (c, { memberCode }) => {
      const records = ctx.state.seed.chat.contacts
        .filter((contact) => contact.memberCode === memberCode)
        .map((contact) => recordOf(ctx, contact));
      // Newest conversation first; those without messages last.
      records.sort((a, b) => Number(b.updateTime ?? 0) - Number(a.updateTime ?? 0));
      return c.json(ok(records));
    }),
  );

  api.post(
    '/chatMarkRead',
    route(
      ctx,
      // "time" is decimal epoch milliseconds as a text; a JSON number is refused.
      { body: z.object({ contactId: z.string().min(1), time: z.string().regex(/^\d+$/) }) },
      (c, { memberCode, body }) => {
        if (!contactOf(ctx, memberCode, body.contactId)) return c.json(fail('会话不存在'));
        ctx.state.seed.chat.unread.set(body.contactId, 0);
        return c.json(ok(null));
      },
    ),
  );

  api.post(
    '/chatRecord',
    route(
      ctx,
      {
        body: z.object({
          contactId: z.string().min(1),
          current: z.number().int().min(1),
          size: z.number().int().min(1),
        }),
      },
      (c, { memberCode, body }) => {
        if (!contactOf(ctx, memberCode, body.contactId)) return c.json(fail('会话不存在'));
        const host = hostOf(c);
        const newestFirst = messagesOf(ctx, body.contactId)
          .reverse()
          .map((m) => withAddress(m, host));
        return c.json(ok(page(newestFirst, body.current, body.size)));
      },
    ),
  );
};

const WriteSchema = z.object({
  contactId: z.string().min(1),
  content: z.string().nullable().optional(),
  /** 0 for an ordinary message, 1 for a system line. */
  type: z.number().int().optional(),
});

/**
 * Test control: the other party of a conversation writes one message. It is stored, counted as
 * unread for the conversation's member and pushed to that member's connections as "op" 100.
 */
export function registerChatControls(app: Hono, ctx: MockContext): void {
  app.post('/__mock/chat/write', async (c) => {
    const body = WriteSchema.safeParse(await jsonBody(c));
    if (!body.success) return c.json({ ok: false, error: z.prettifyError(body.error) }, 400);
    const chat = ctx.state.seed.chat;
    const contact = chat.contacts.find((item) => item.id === body.data.contactId);
    if (!contact)
      return c.json({ ok: false, error: `no conversation ${body.data.contactId}` }, 404);
    const message: ChatMessageRecord = {
      createTime: String(ctx.state.now()),
      content: body.data.content ?? '您好，这里是客服，请问有什么可以帮您？',
      fromCode: contact.writer.code,
      id: `18${String(chat.nextId++).padStart(17, '0')}`,
      toCode: contact.memberCode,
      type: body.data.type ?? 0,
      contactId: contact.id,
      fromDetail: { ...contact.writer },
      attachment: null,
    };
    ctx.state.seed.chatMessages.push(message);
    chat.unread.set(contact.id, (chat.unread.get(contact.id) ?? 0) + 1);
    const sent = ctx.chat.push({ op: 100, ...message }, contact.memberCode);
    return c.json({ ok: true, sent, message });
  });
}
