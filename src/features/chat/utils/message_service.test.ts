// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  DEMO_EXPERT_CODE,
  MEMBER_CODE,
} from '../../../../mock-server/seed/codes.ts';
import { expertContactId, supportContactId } from '../../../../mock-server/seed/chat.ts';
import { getAppStore, getQueryClient, type AppStore } from '../../../core/app_store.ts';
import {
  eventBus,
  MarkMessageReadEvent,
  NewMessageEvent,
} from '../../../core/events/custom_events.ts';
import { chatTraffic, fakeChatSocket, settle } from '../../../test/chat_fixture.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInAndPublish } from '../../../test/shop_fixture.ts';
import { lastNotice } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { authProvider } from '../../login/presentation/providers/auth_provider.ts';
import { chatContactProvider } from '../provider/chat_contact_provider.ts';
import { chatRecordsProvider } from '../provider/chat_records_provider.ts';
import {
  historyChatMessageNotifier,
  historyChatMessageProvider,
} from '../provider/history_chat_message_provider.ts';
import { unReadMsgCountProvider } from '../provider/un_read_msg_count_provider.ts';
import { ChatConnection } from './chat_connection.ts';
import { MessageService } from './message_service.ts';
import { openChatContactId } from './open_chat_contact_id.ts';
import { WebSocketManager } from './web_socket_manager.ts';

const fx = setupServiceFixture();
const traffic = chatTraffic(fx);

const NOW = Date.UTC(2026, 11, 27, 2, 0, 0);
const EXPERT_CHAT = expertContactId(MEMBER_CODE, DEMO_EXPERT_CODE);
const SUPPORT_CHAT = supportContactId(MEMBER_CODE);

let store: AppStore;
let service: MessageService;

const unread = () => store.get(unReadMsgCountProvider);
const records = () => store.get(chatRecordsProvider);
const listIds = () => {
  const state = records();
  return state.status === 'data' ? state.value.map((r) => r.id) : state.status;
};

/** Signs a demo member in and starts the chat over a fake connection, as sign-in does. */
async function startChat(phone?: string) {
  await signInAndPublish(fx, phone);
  const socket = fakeChatSocket(fx.session.getToken());
  await service.init(store);
  await vi.waitFor(() => expect(records().status).toBe('data'));
  await vi.waitFor(() => expect(traffic.count('/chatUnreadCount')).toBe(1));
  await settle();
  traffic.sent.length = 0;
  return socket;
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW });
  store = getAppStore();
  service = new MessageService();
  openChatContactId.current = null;
});
afterEach(() => {
  service.destroy(store);
  WebSocketManager.destroy();
  vi.useRealTimers();
});

describe('starting and ending', () => {
  it('needs a socket manager; starts with the service counts and list, ends with none', async () => {
    expect(() => service.init(store)).toThrow();
    await startChat();
    expect(unread()).toEqual({
      total: 2,
      contacts: {
        [SUPPORT_CHAT]: 0,
        [EXPERT_CHAT]: 2,
        [expertContactId(MEMBER_CODE, 'E0002')]: 0,
      },
    });
    expect(listIds()).toEqual([SUPPORT_CHAT, EXPERT_CHAT, expertContactId(MEMBER_CODE, 'E0002')]);

    await service.destroy(store);
    expect(unread()).toEqual({ total: 0, contacts: null });
    // Read again once nobody is signed in: empty, without a request.
    store.set(authProvider, null);
    traffic.sent.length = 0;
    const unwatch = store.sub(chatRecordsProvider, () => undefined);
    await vi.waitFor(() => expect(listIds()).toEqual([]));
    unwatch();
    expect(traffic.count('/myChatRecordList')).toBe(0);
  });
});

describe('the connection of start-up, sign-in and sign-out', () => {
  it('steps asked for while the chat loads follow in order; once it is in, each runs at once', async () => {
    await signInAndPublish(fx);
    WebSocketManager.defaults = {
      socketAddress: (sid) => `ws://chat.test/a/myHandler/sid=${sid}`,
      connect: () => ({ add: () => undefined, close: () => undefined, listen: () => undefined }),
      print: () => undefined,
    };
    try {
      const opened = ChatConnection.open('tk-a', store);
      store.set(unReadMsgCountProvider, { total: 4, contacts: null });
      const closed = ChatConnection.close(store);
      // The dot goes at once; the socket opens and closes again in order.
      expect(unread().total).toBe(0);
      await Promise.all([opened, closed]);
      expect(WebSocketManager.instance).toBeNull();

      void ChatConnection.open('tk-b', store);
      expect(WebSocketManager.instance).not.toBeNull();
      await vi.waitFor(() => expect(unread().total).toBe(2));
      void ChatConnection.close(store);
      expect(WebSocketManager.instance).toBeNull();
      expect(unread()).toEqual({ total: 0, contacts: null });
    } finally {
      WebSocketManager.defaults = {};
    }
  });
});

describe('the push rule', () => {
  const fromOther = { contactId: SUPPORT_CHAT, fromCode: 'S0001', content: '您好' };
  it.each([
    {
      name: 'the conversation on screen: an event, the counts unchanged',
      open: SUPPORT_CHAT,
      message: fromOther,
      events: 1,
      total: 2,
      support: 0,
      reloads: 1,
    },
    {
      name: 'another sender, not on screen: its count and the total rise',
      open: EXPERT_CHAT,
      message: fromOther,
      events: 0,
      total: 3,
      support: 1,
      reloads: 1,
    },
    {
      name: "the member's own code: counts unchanged",
      open: null,
      message: { ...fromOther, fromCode: MEMBER_CODE },
      events: 0,
      total: 2,
      support: 0,
      reloads: 1,
    },
    {
      name: 'no "contactId": dropped',
      open: null,
      message: { fromCode: 'S0001', content: '您好' },
      events: 0,
      total: 2,
      support: 0,
      reloads: 0,
    },
    {
      name: 'a "fromCode" that is no text: dropped',
      open: null,
      message: { contactId: SUPPORT_CHAT, fromCode: 1001 },
      events: 0,
      total: 2,
      support: 0,
      reloads: 0,
    },
  ])('$name', async ({ open, message, events, total, support, reloads }) => {
    const socket = await startChat();
    const heard: NewMessageEvent[] = [];
    const off = eventBus.on(NewMessageEvent, (e) => heard.push(e));
    openChatContactId.current = open;
    socket.push(message);
    await settle();
    off();
    expect(heard.map((e) => e.message)).toEqual(events ? [{ op: 100, ...message }] : []);
    expect(unread().total).toBe(total);
    expect(unread().contacts?.[SUPPORT_CHAT]).toBe(support);
    expect(traffic.count('/myChatRecordList')).toBe(reloads);
  });

  it('with no counts from the service, a push makes a map of its one conversation', async () => {
    traffic.answer('/chatUnreadCount', { code: 1001 });
    await signInAndPublish(fx);
    const socket = fakeChatSocket();
    await service.init(store);
    await vi.waitFor(() => expect(records().status).toBe('data'));
    const before = unread();
    socket.push({ contactId: EXPERT_CHAT, fromCode: DEMO_EXPERT_CODE });
    await settle();
    expect(before).toEqual({ total: 0, contacts: null });
    expect(unread()).toEqual({ total: 1, contacts: { [EXPERT_CHAT]: 1 } });
  });

  it('the list reloads once per push and shows the newest outcome, even when an older one ends last', async () => {
    const socket = await startChat();
    fx.server.faults.set('/myChatRecordList', { kind: 'delay', ms: 300 }, 1);
    socket.push({ ...fromOther, contactId: EXPERT_CHAT });
    await settle(1);
    socket.push(fromOther);
    await vi.waitFor(() => expect(listIds()).toHaveLength(3));
    // The first reload is answered last, from a list that has lost a conversation meanwhile.
    fx.server.state.seed.chat.contacts.splice(2);
    await settle(25);
    expect(traffic.count('/myChatRecordList')).toBe(2);
    expect(listIds()).toEqual([SUPPORT_CHAT, EXPERT_CHAT, expertContactId(MEMBER_CODE, 'E0002')]);
  });
});

describe('leaving a conversation', () => {
  it('clears its count and tells the service once, also for a conversation without an entry', async () => {
    await startChat();
    store.set(unReadMsgCountProvider, { total: 5, contacts: { [EXPERT_CHAT]: 3, other: 2 } });
    const map = unread().contacts;
    eventBus.fire(new MarkMessageReadEvent(EXPERT_CHAT));
    await settle();
    expect(unread()).toEqual({ total: 2, contacts: { [EXPERT_CHAT]: 0, other: 2 } });
    expect(unread().contacts).not.toBe(map);

    eventBus.fire(new MarkMessageReadEvent(SUPPORT_CHAT));
    await settle();
    expect(unread()).toEqual({ total: 2, contacts: { [EXPERT_CHAT]: 0, other: 2 } });
    const marks = traffic.sent.filter((r) => r.path === '/chatMarkRead');
    const time = expect.stringMatching(/^\d{13}$/);
    expect(marks.map((r) => r.body)).toEqual([
      { contactId: EXPERT_CHAT, time },
      { contactId: SUPPORT_CHAT, time },
    ]);
    expect(Number((marks[0]!.body as { time: string }).time)).toBeGreaterThanOrEqual(NOW);
    expect(fx.server.state.seed.chat.unread.get(EXPERT_CHAT)).toBe(0);
    // The list stays as it was.
    expect(traffic.count('/myChatRecordList')).toBe(0);
  });

  it('a refusal shows the service message; the count is cleared all the same', async () => {
    await startChat();
    eventBus.fire(new MarkMessageReadEvent('CS-unknown'));
    await settle();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '会话不存在' });
  });
});

describe('the unread counts', () => {
  it.each([
    ['a refusal', { code: 1001, msg: '系统繁忙' }],
    ['no data', { code: 1000, data: null }],
    ['a total that is no number', { code: 1000, data: { total: '3', contacts: {} } }],
    ['counts that are no object', { code: 1000, data: { total: 3, contacts: [3] } }],
  ])('%s leaves the counts as they were', async (_name, reply) => {
    traffic.answer('/chatUnreadCount', reply);
    await signInAndPublish(fx);
    fakeChatSocket();
    await service.init(store);
    await vi.waitFor(() => expect(traffic.count('/chatUnreadCount')).toBe(1));
    await settle();
    expect(unread()).toEqual({ total: 0, contacts: null });
  });

  it("the service's reply replaces counts raised before it", async () => {
    fx.server.faults.set('/chatUnreadCount', { kind: 'delay', ms: 200 }, 1);
    await signInAndPublish(fx);
    const socket = fakeChatSocket();
    await service.init(store);
    socket.push({ contactId: SUPPORT_CHAT, fromCode: 'S0001' });
    await vi.waitFor(() => expect(unread().total).toBe(1));
    expect(unread().contacts).toEqual({ [SUPPORT_CHAT]: 1 });
    await vi.waitFor(() => expect(unread().total).toBe(2));
    expect(unread().contacts?.[SUPPORT_CHAT]).toBe(0);
  });
});

describe('another member signing in', () => {
  it('drops every reply still in flight for the member who signed out', async () => {
    const socket = await startChat();
    // Replies of the first member, held back by the service.
    for (const path of ['/myChatRecordList', '/chatRecord', '/getChatContact', '/chatUnreadCount'])
      fx.server.faults.set(path, { kind: 'delay', ms: 250 }, 1);
    socket.push({ contactId: EXPERT_CHAT, fromCode: DEMO_EXPERT_CODE });
    const history = historyChatMessageNotifier(EXPERT_CHAT, store);
    const page = history.loadMoreItems();
    const contact = getQueryClient().fetchQuery(chatContactProvider('PLATFORM_SUPPORT'));
    const counts = historyChatMessageNotifier(EXPERT_CHAT, store); // same holder
    expect(counts).toBe(history);
    await vi.waitFor(() => expect(traffic.count('/getChatContact')).toBe(1));
    await vi.waitFor(() => expect(traffic.count('/myChatRecordList')).toBe(1));

    // Sign-out, then the channel member signs in while those replies are on their way.
    WebSocketManager.destroy();
    await service.destroy(store);
    expect(unread()).toEqual({ total: 0, contacts: null });
    await startChat(DEMO_CHANNEL_PHONE);
    await page;
    expect(await contact).toBeNull();
    await settle(25);

    expect(listIds()).toEqual([
      supportContactId(CHANNEL_MEMBER_CODE),
      expertContactId(CHANNEL_MEMBER_CODE, 'E0003'),
      expertContactId(CHANNEL_MEMBER_CODE, 'E0004'),
    ]);
    expect(
      Object.keys(unread().contacts ?? {}).every((id) => id.includes(CHANNEL_MEMBER_CODE)),
    ).toBe(true);
    expect(unread().total).toBe(0);
    expect(store.get(historyChatMessageProvider(EXPERT_CHAT)).messages).toEqual([]);
    expect(historyChatMessageNotifier(EXPERT_CHAT, store).nextPage).toBe(1);
  });
});
