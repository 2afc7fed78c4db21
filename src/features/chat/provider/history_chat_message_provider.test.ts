// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_EXPERT_CODE, MEMBER_CODE } from '../../../../mock-server/seed/codes.ts';
import { expertContactId, supportContactId } from '../../../../mock-server/seed/chat.ts';
import { getAppStore } from '../../../core/app_store.ts';
import { chatTraffic } from '../../../test/chat_fixture.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { signInAndPublish } from '../../../test/shop_fixture.ts';
import { lastNotice } from '../../../widgets/loading_overlay/app_loading_overlay.ts';
import { ChatHistoryMessageModel } from '../domain/chat_history_message_model.ts';
import {
  historyChatMessageNotifier,
  historyChatMessageProvider,
  initialChatHistoryMessageState,
} from './history_chat_message_provider.ts';

const fx = setupServiceFixture();
const traffic = chatTraffic(fx);

const SUPPORT_CHAT = supportContactId(MEMBER_CODE); // 45 messages
const EXPERT_CHAT = expertContactId(MEMBER_CODE, DEMO_EXPERT_CODE); // 20
const QUIET_CHAT = expertContactId(MEMBER_CODE, 'E0002'); // none

const history = (id: string) => getAppStore().get(historyChatMessageProvider(id));
const pagesAsked = () =>
  traffic.sent
    .filter((r) => r.path === '/chatRecord')
    .map((r) => (r.body as { current: number }).current);

const pushed = ChatHistoryMessageModel.fromJson({
  createTime: '1798336900000',
  content: '刚发的',
  fromCode: 'S0001',
  id: '1890000000000000001',
  type: 0,
  contactId: SUPPORT_CHAT,
});

beforeEach(async () => {
  await signInAndPublish(fx);
  traffic.sent.length = 0;
  lastNotice.set(null);
});

describe('paging back through a conversation', () => {
  it.each([
    ['no history', QUIET_CHAT, [1], 0],
    ['exactly one full page', EXPERT_CHAT, [1, 2], 20],
    ['two full pages and five', SUPPORT_CHAT, [1, 2, 3], 45],
  ])('%s: asks pages %j and holds %i messages, newest first', async (_n, id, pages, count) => {
    const notifier = historyChatMessageNotifier(id);
    for (let i = 0; i < 5; i++) await notifier.loadMoreItems();
    expect(pagesAsked()).toEqual(pages);
    expect(traffic.sent[0]).toEqual({
      method: 'POST',
      path: '/chatRecord',
      body: { contactId: id, current: 1, size: 20 },
    });
    const { messages, isLoading, hasMore } = history(id);
    expect({ count: messages.length, isLoading, hasMore }).toEqual({
      count,
      isLoading: false,
      hasMore: false,
    });
    const times = messages.map((m) => Number(m.createTime));
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(new Set(messages.map((m) => m.id)).size).toBe(count);
  });

  it('a full page keeps the list open and moves on a page; a short one ends it there', async () => {
    const notifier = historyChatMessageNotifier(EXPERT_CHAT);
    await notifier.loadMoreItems();
    expect(history(EXPERT_CHAT)).toMatchObject({ isLoading: false, hasMore: true });
    expect(notifier.nextPage).toBe(2);
    await notifier.loadMoreItems();
    expect(notifier.nextPage).toBe(2);
    expect(history(EXPERT_CHAT).hasMore).toBe(false);
  });

  it('the seeded history holds a system line, a product card and a picture with its whole address', async () => {
    const expert = historyChatMessageNotifier(EXPERT_CHAT);
    const support = historyChatMessageNotifier(SUPPORT_CHAT);
    await expert.loadMoreItems();
    for (let i = 0; i < 3; i++) await support.loadMoreItems();
    const [newest] = history(EXPERT_CHAT).messages;
    expect(JSON.parse(newest!.content!)).toMatchObject({ code: 'P0001', name: '西湖龙井礼盒' });
    expect(history(EXPERT_CHAT).messages.at(-1)).toMatchObject({ type: 1 });
    const picture = history(SUPPORT_CHAT).messages.find((m) => m.attachment !== null);
    expect(picture?.attachment?.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/f\/chat\//);
  });
});

describe('failures', () => {
  it('a failed page shows its text, keeps the list and asks for the same page again', async () => {
    const notifier = historyChatMessageNotifier(SUPPORT_CHAT);
    await notifier.loadMoreItems();
    fx.server.faults.set('/chatRecord', { kind: 'status', status: 500 }, 1);
    await notifier.loadMoreItems();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '服务器故障，请联系管理员' });
    expect(history(SUPPORT_CHAT)).toMatchObject({
      isLoading: false,
      hasMore: true,
      failed: 'next',
    });
    expect(history(SUPPORT_CHAT).messages).toHaveLength(20);
    await notifier.loadMoreItems();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(history(SUPPORT_CHAT).messages).toHaveLength(40);
    expect(history(SUPPORT_CHAT).failed).toBeNull();
  });

  it.each([
    ['a refusal without a message', { code: 1001 }, '未知错误'],
    ['a refusal with one', { code: 1001, msg: '会话不存在' }, '会话不存在'],
    ['a reply without data', { code: 1000, data: null }, '聊天记录数据为空'],
    [
      'a number under a text key',
      {
        code: 1000,
        data: {
          current: 1,
          pages: 1,
          size: 20,
          total: 1,
          records: [{ id: '1', type: 0.0, attachment: { size: 2048 } }],
        },
      },
      '数据格式错误',
    ],
  ])(
    '%s shows "%s" in the overlay and keeps no page: the first failed',
    async (_n, reply, text) => {
      traffic.answer('/chatRecord', reply);
      const notifier = historyChatMessageNotifier(EXPERT_CHAT);
      await notifier.loadMoreItems();
      expect(lastNotice.get()).toEqual({ kind: 'error', text });
      expect(history(EXPERT_CHAT)).toEqual({ ...initialChatHistoryMessageState, failed: 'first' });
      expect(notifier.nextPage).toBe(1);
    },
  );

  it('reads a type of 0.0 as 0', () => {
    expect(ChatHistoryMessageModel.fromJson({ type: 0.0 }).type).toBe(0);
  });
});

describe('pushed messages', () => {
  it('go in front; one pushed before page 1 has answered stays in front of it', async () => {
    fx.server.faults.set('/chatRecord', { kind: 'delay', ms: 150 }, 1);
    const notifier = historyChatMessageNotifier(SUPPORT_CHAT);
    const page = notifier.loadMoreItems();
    expect(history(SUPPORT_CHAT).isLoading).toBe(true);
    // A second pull while the page is on its way asks for nothing.
    await notifier.loadMoreItems();
    notifier.appendNewMessages([pushed]);
    await page;
    const { messages } = history(SUPPORT_CHAT);
    expect(messages).toHaveLength(21);
    expect(messages[0]).toBe(pushed);
    expect(pagesAsked()).toEqual([1]);
  });

  it('a released conversation starts again from page 1 with nothing loaded', async () => {
    const store = getAppStore();
    const unwatch = store.sub(historyChatMessageProvider(EXPERT_CHAT), () => undefined);
    await historyChatMessageNotifier(EXPERT_CHAT).loadMoreItems();
    expect(history(EXPERT_CHAT).messages).toHaveLength(20);
    unwatch();
    expect(history(EXPERT_CHAT)).toEqual(initialChatHistoryMessageState);
    expect(historyChatMessageNotifier(EXPERT_CHAT).nextPage).toBe(1);
  });
});
