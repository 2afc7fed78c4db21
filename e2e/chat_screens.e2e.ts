import { describe, expect, it } from 'vitest';
import { DEMO_EXPERT_CODE, MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { expertContactId } from '../mock-server/seed/chat.ts';
import { useFlow } from './harness.ts';
import { pullToRefresh, startSignedIn } from './shop_session.ts';

describe('the conversation list in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const messagePage = () => page().getByTestId('message-page');
  const rows = () => messagePage().getByTestId('chat-list-cell');
  const row = (name: string) => rows().filter({ hasText: name });
  const openMessageTab = () => page().getByRole('tab', { name: '消息' }).click();
  const expertId = expertContactId(MEMBER_CODE, DEMO_EXPERT_CODE);

  it('lists the conversations with a dot on the unread one', async () => {
    await startSignedIn(flow);
    await openMessageTab();
    await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(3);
    expect(await rows().locator('.chat-list-cell__name').allTextContents()).toEqual([
      '客服',
      '王明远',
      '匿名',
    ]);
    expect(await row('王明远').getByTestId('chat-unread-dot').count()).toBe(1);
    expect(await messagePage().getByTestId('chat-unread-dot').count()).toBe(1);
    await expect.poll(() => row('王明远').textContent()).toContain('【大师推荐】西湖龙井礼盒');
    expect(await row('匿名').textContent()).toContain('暂无聊天记录');
    expect(await row('匿名').textContent()).toContain('暂无时间');
    expect(await row('王明远').getAttribute('data-contact-id')).toBe(expertId);
    await flow.screenshot('chat-contacts');
  });

  it('a failed list shows the error page, and a pull recovers it', async () => {
    await flow.mock('/__mock/fault', {
      path: '/myChatRecordList',
      fault: { kind: 'status', status: 500 },
      times: 1,
    });
    await startSignedIn(flow);
    await openMessageTab();
    await messagePage().getByText('出错了').waitFor();
    await expect.poll(() => rows().count()).toBe(0);
    await pullToRefresh(flow, '[data-testid="message-page"] ion-content');
    await expect.poll(() => rows().count(), { timeout: 10_000 }).toBe(3);
    await expect.poll(() => messagePage().getByLabel('加载中').count()).toBe(0);
  });

  it('a member without conversations sees 暂无数据, with nothing to pull', async () => {
    const chat = flow.servers.mock.state.seed.chat;
    chat.contacts.splice(
      0,
      chat.contacts.length,
      ...chat.contacts.filter((c) => c.memberCode !== MEMBER_CODE),
    );
    await startSignedIn(flow);
    await openMessageTab();
    await messagePage().getByText('暂无数据').waitFor();
    expect(await messagePage().locator('ion-refresher').count()).toBe(0);
  });
});
