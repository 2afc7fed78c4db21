// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockServer, type MockServer } from '../server.ts';
import { expertContactId, supportContactId } from '../seed/chat.ts';
import { CHANNEL_MEMBER_CODE, DEMO_EXPERT_CODE, MEMBER_CODE } from '../seed/codes.ts';

let server: MockServer;

beforeAll(async () => {
  server = await startMockServer({ port: 0 });
});
afterAll(() => server.close());
// Written messages and unread counts stay on the shared server, and the tests below check exact
// totals, so each one starts from a reset state.
beforeEach(() => server.state.reset());

/**
 * Ids come from the same helpers the seed module exports, so the tests do not repeat their format.
 */
const SUPPORT = supportContactId(MEMBER_CODE);
const EXPERT = expertContactId(MEMBER_CODE, DEMO_EXPERT_CODE);

/**
 * Opens a session for the given member directly, without the sign-in route, so a test can switch
 * members from call to call. A GET must leave body undefined, since fetch refuses a GET with a
 * body. The never type of data lets each test cast it to the shape it expects.
 */
async function call(member: string, path: string, body?: unknown, method = 'POST') {
  const token = server.state.openSession(member);
  const reply = await fetch(`${server.url}/a/app${path}`, {
    method,
    headers: { cookie: `ZK=${token};`, 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return (await reply.json()) as { code: number; msg: string | null; data: never };
}

/**
 * Calls the test control, which lies outside /a/app and gets no session cookie here.
 */
const write = (body: unknown) =>
  fetch(`${server.url}/__mock/chat/write`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  }).then((r) => r.json() as Promise<{ ok: boolean; sent: number }>);

describe('mock chat calls', () => {
  it('lists the newest conversation first, its last message and time taken from its history', async () => {
    const { data } = await call(MEMBER_CODE, '/myChatRecordList');
    const list = data as Array<Record<string, unknown>>;
    // The conversation with E0002 has no messages. Its null time sorts as 0, which puts it last.
    expect(list.map((c) => c.id)).toEqual([SUPPORT, EXPERT, expertContactId(MEMBER_CODE, 'E0002')]);
    expect(JSON.parse(String(list[1]!.lastContent))).toMatchObject({ code: 'P0001' });
    // The key itself must be absent for a conversation without a name; a null name would fail
    // here.
    expect(list[2]).not.toHaveProperty('name');
    expect(list[2]).toMatchObject({ lastContent: null, updateTime: null });
  });

  it('the other party writes through the control: stored, counted, pushed; marking read clears it', async () => {
    const before = await call(CHANNEL_MEMBER_CODE, '/chatUnreadCount', undefined, 'GET');
    expect(before.data).toMatchObject({ total: 0 });
    const channelSupport = supportContactId(CHANNEL_MEMBER_CODE);
    // sent is 0 because this test opens no chat connection for the member. The message is stored
    // and counted as unread regardless.
    expect(await write({ contactId: channelSupport, content: '您的包裹已到' })).toMatchObject({
      ok: true,
      sent: 0,
    });
    const after = await call(CHANNEL_MEMBER_CODE, '/chatUnreadCount', undefined, 'GET');
    expect(after.data).toMatchObject({ total: 1, contacts: { [channelSupport]: 1 } });
    const page = await call(CHANNEL_MEMBER_CODE, '/chatRecord', {
      contactId: channelSupport,
      current: 1,
      size: 20,
    });
    const { total, records } = page.data as { total: number; records: unknown[] };
    // 45 messages from the seed plus the one just written. Changing that member's seeded history
    // changes this number.
    expect(total).toBe(46);
    expect(records[0]).toMatchObject({ content: '您的包裹已到', type: 0, fromCode: 'S0001' });

    // The time is sent as a JSON number, which the route refuses because it wants digits as text.
    // The next call sends "1" and succeeds: the count drops to 0 whatever the time says.
    const refused = await call(CHANNEL_MEMBER_CODE, '/chatMarkRead', {
      contactId: channelSupport,
      time: 1798336800000,
    });
    expect(refused.code).toBe(1001);
    await call(CHANNEL_MEMBER_CODE, '/chatMarkRead', { contactId: channelSupport, time: '1' });
    const read = await call(CHANNEL_MEMBER_CODE, '/chatUnreadCount', undefined, 'GET');
    expect(read.data).toMatchObject({ total: 0 });
  });

  it("refuses another member's conversation and an unknown one in the control", async () => {
    const foreign = await call(CHANNEL_MEMBER_CODE, '/chatRecord', {
      contactId: SUPPORT,
      current: 1,
      size: 20,
    });
    // A conversation of another member is answered as if it did not exist.
    expect(foreign).toMatchObject({ code: 1001, msg: '会话不存在' });
    const reply = await fetch(`${server.url}/__mock/chat/write`, {
      method: 'POST',
      body: JSON.stringify({ contactId: 'nobody' }),
    });
    // The body is valid but names no conversation, hence 404; a body that fails the schema would
    // get 400.
    expect(reply.status).toBe(404);
  });
});
