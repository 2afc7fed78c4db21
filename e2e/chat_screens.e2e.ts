import { describe, expect, it } from 'vitest';
import { DEMO_EXPERT_CODE, MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { expertContactId, supportContactId } from '../mock-server/seed/chat.ts';
import { useFlow } from './harness.ts';
import { chooseInFilePicker, pngPhotos } from './photo_picker.ts';
import { pageSettled, pullToRefresh, startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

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

describe('the conversation screen in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const messagePage = () => page().getByTestId('message-page');
  const row = (name: string) =>
    messagePage().getByTestId('chat-list-cell').filter({ hasText: name });
  const chat = () => page().getByTestId('chat-messages');
  const bubble = (text: string) => chat().getByTestId('chat-bubble').filter({ hasText: text });
  const supportId = supportContactId(MEMBER_CODE);

  const openSupport = async () => {
    await page().getByRole('tab', { name: '消息' }).click();
    await row('客服').click();
    await expect.poll(() => new URL(page().url()).pathname).toBe('/chatPage');
    await expect.poll(() => chat().getAttribute('data-count'), { timeout: 10_000 }).toBe('20');
  };

  /** Whether an element lies wholly inside the visible part of the message list. */
  const inView = async (locator: ReturnType<typeof bubble>) => {
    const list = (await page().locator('ion-content.chat-detail').boundingBox())!;
    const box = await locator.boundingBox();
    return box !== null && box.y >= list.y && box.y + box.height <= list.y + list.height + 1;
  };

  const back = () =>
    page().locator('[data-route="/chatPage"]').getByRole('button', { name: '返回' }).click();

  /** The conversation's pull header: open while a pull runs or closes, else closed. */
  const refresherState = () =>
    page()
      .locator('ion-content.chat-detail ion-refresher')
      .evaluate((el) => (el.classList.contains('refresher-active') ? 'open' : 'closed'));

  /**
   * A pull at the top for the next older page. The refresher takes a new pull only once the
   * last one has closed (刷新完成, then Ionic's own close), and only with the list at its very
   * top, which the screen's own first scroll to the newest message may still change. Gives the
   * id of the oldest message loaded before the pull, shown at the top.
   */
  const pullOlder = async () => {
    const scroller = () => page().locator('ion-content.chat-detail');
    await expect.poll(() => refresherState(), { timeout: 10_000 }).toBe('closed');
    await expect
      .poll(
        async () => {
          const top = () =>
            scroller().evaluate((c: HTMLIonContentElement) =>
              c.getScrollElement().then((s) => s.scrollTop),
            );
          await scroller().evaluate((c: HTMLIonContentElement) =>
            c.getScrollElement().then((s) => s.scrollTo(0, 0)),
          );
          await page().waitForTimeout(400);
          return top();
        },
        { timeout: 10_000 },
      )
      .toBe(0);
    const oldest = await chat().getByTestId('chat-row').first().getAttribute('data-message-id');
    expect(oldest).toBeTruthy();
    await pullToRefresh(flow, 'ion-content.chat-detail', { path: '/chatRecord' });
    return oldest!;
  };

  it('opens at the newest message, sends a text that comes back, pulls older pages, and takes what the other party writes', async () => {
    await startSignedIn(flow);
    await openSupport();
    await expect.poll(() => inView(bubble('已为您查询，订单预计明天发出。').last())).toBe(true);
    await flow.screenshot('chat-detail');

    // Older pages on a pull at the top, without moving what is shown.
    for (const expected of ['40', '45']) {
      const oldestLoaded = await pullOlder();
      await expect
        .poll(() => chat().getAttribute('data-count'), { timeout: 10_000 })
        .toBe(expected);
      // The view stays on what it showed: the page came in above it.
      await expect
        .poll(() => inView(chat().locator(`[data-message-id="${oldestLoaded}"]`)))
        .toBe(true);
    }
    // The last page ends the pulls, and its header closes.
    await expect.poll(() => refresherState()).toBe('closed');
    expect(
      await page()
        .locator('ion-content.chat-detail ion-refresher')
        .evaluate((el: HTMLIonRefresherElement) => el.disabled),
    ).toBe(true);

    // A text goes out and shows once the service pushes it back; blanks send nothing.
    const input = page().getByPlaceholder('输入消息...');
    await input.fill('   ');
    await input.press('Enter');
    expect(await input.inputValue()).toBe('   ');
    await input.fill('  请问什么时候发货？ ');
    await input.press('Enter');
    await expect.poll(() => input.inputValue()).toBe('');
    await bubble('请问什么时候发货？').waitFor();
    await expect.poll(() => chat().getAttribute('data-count')).toBe('46');
    await expect.poll(() => inView(bubble('请问什么时候发货？'))).toBe(true);

    // The other party writes while the conversation is open: it shows, and nothing is unread.
    await flow.mock('/__mock/chat/write', { contactId: supportId, content: '马上为您安排' });
    await bubble('马上为您安排').waitFor();
    await expect.poll(() => inView(bubble('马上为您安排'))).toBe(true);

    // Back on the list the conversation has no dot; written to now, it has one.
    await back();
    await expect.poll(() => new URL(page().url()).pathname).toBe('/');
    await expect.poll(() => row('客服').getByTestId('chat-unread-dot').count()).toBe(0);
    // The screen left is gone once its leave animation has ended.
    await expect
      .poll(() => page().locator('[data-route="/chatPage"] [data-testid="chat-messages"]').count())
      .toBe(0);
    await flow.mock('/__mock/chat/write', { contactId: supportId, content: '还在吗？' });
    await expect
      .poll(() => row('客服').getByTestId('chat-unread-dot').count(), { timeout: 10_000 })
      .toBe(1);

    // Opening and leaving it clears the dot.
    await row('客服').click();
    await bubble('还在吗？').waitFor();
    await back();
    await expect
      .poll(() => row('客服').getByTestId('chat-unread-dot').count(), { timeout: 10_000 })
      .toBe(0);
  });

  /** The image frames the member's socket sent since `from`, as their attachment ids. */
  const sentImages = (from: number) =>
    flow.servers.mock.chat.received
      .slice(from)
      .map((r) => r.frame as { content?: unknown; attachmentId?: unknown })
      .filter((f) => 'attachmentId' in f)
      .map((f) => f.attachmentId);
  const picture = (attachmentId: unknown) =>
    chat().locator(`[data-testid="chat-picture"]:has(img[src*="${String(attachmentId)}"])`);
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const photos = (...names: string[]) => pngPhotos(names);
  /** Chooses photos through the browser's file picker the album or camera button opens. */
  const choose = (button: '相册' | '拍照', files: ReturnType<typeof photos>) =>
    chooseInFilePicker(page(), files, button);
  const viewer = () => page().locator('.yarl__root');

  it('sends emoji, keeps a text the socket refused, sends photos from the album (one refused upload among three) and the camera, and shows a picture full screen until a swipe or a tap closes it', async () => {
    await startSignedIn(flow);
    await openSupport();
    const input = page().getByPlaceholder('输入消息...');

    // Emoji go into the text at its end; the input's focus closes the panel.
    await input.fill('好的');
    await page().getByRole('button', { name: '表情' }).click();
    const panel = page().getByTestId('chat-emoji-panel');
    await panel.getByRole('button', { name: '😀' }).click();
    await panel.getByRole('button', { name: '😂' }).click();
    expect(await input.inputValue()).toBe('好的😀😂');
    await input.press('Enter');
    await expect.poll(() => panel.count()).toBe(0);
    await bubble('好的😀😂').waitFor();

    // The connection drops: the send is refused, told, and the text stays for another try,
    // which goes once the socket is back.
    await flow.mock('/__mock/chat/drop');
    await page().waitForTimeout(1000);
    await input.fill('还有别的颜色吗？');
    await input.press('Enter');
    await toast('WebSocket 连接已关闭，无法发送').waitFor();
    expect(await input.inputValue()).toBe('还有别的颜色吗？');
    await expect
      .poll(
        async () => {
          await input.press('Enter');
          await page().waitForTimeout(700);
          return input.inputValue();
        },
        { timeout: 20_000 },
      )
      .toBe('');
    await bubble('还有别的颜色吗？').waitFor();
    expect(await bubble('还有别的颜色吗？').count()).toBe(1);

    // Three photos, the service refusing one upload: the two others come back as pictures,
    // none goes out without its attachment, and the member is told of the third.
    let from = flow.servers.mock.chat.received.length;
    const uploadsBefore = flow.servers.mock.state.countRequests('/upload');
    flow.servers.mock.faults.set('/upload', { kind: 'code', code: 1001, msg: '上传失败' }, 1);
    await choose('相册', photos('chat-a', 'chat-b', 'chat-c'));
    await toast('未知错误').waitFor();
    expect(flow.servers.mock.state.countRequests('/upload')).toBe(uploadsBefore + 3);
    const stored = flow.servers.mock.state.seed.uploads.slice(-2);
    expect(stored.map((u) => u.fields.folder)).toEqual(['ugc-chat', 'ugc-chat']);
    // Written anew before the upload (shrunk, as a JPEG).
    expect(stored[0]!.files[0]!.name).toMatch(/^image_\d+\.jpg$/);
    await expect.poll(() => sentImages(from)).toHaveLength(2);
    const sent = sentImages(from);
    expect(sent.every((id) => typeof id === 'string' && id !== '')).toBe(true);
    for (const id of sent) await picture(id).waitFor();
    await expect.poll(() => inView(picture(sent[1]))).toBe(true);
    await flow.screenshot('chat-detail-pictures');

    // An upload lost on the way sends nothing of its batch, and the busy overlay goes.
    from = flow.servers.mock.chat.received.length;
    flow.servers.mock.faults.set('/upload', { kind: 'abort' }, 1);
    await choose('相册', photos('chat-d', 'chat-e'));
    await expect.poll(() => page().locator('ion-toast.app-loading-notice--error').count()).toBe(1);
    await expect
      .poll(() => page().locator('ion-loading.app-loading-overlay').isVisible())
      .toBe(false);
    await page().waitForTimeout(500);
    expect(sentImages(from)).toEqual([]);

    // A photo from the camera.
    await choose('拍照', photos('chat-camera'));
    await expect.poll(() => sentImages(from)).toHaveLength(1);
    const taken = sentImages(from)[0];
    await picture(taken).waitFor();
    await expect.poll(() => inView(picture(taken))).toBe(true);

    // The picture full screen, closed by a swipe down, then by a tap beside it.
    for (const close of ['swipe', 'tap'] as const) {
      await pageSettled(flow);
      await picture(taken).click();
      await viewer().waitFor();
      await expect
        .poll(() => viewer().locator('img.yarl__slide_image').getAttribute('src'))
        .toContain(String(taken));
      if (close === 'swipe') {
        await swipe(page(), { x: 215, y: 400 }, { x: 215, y: 750 }, 12);
      } else {
        await page().touchscreen.tap(215, 60);
      }
      await viewer().waitFor({ state: 'detached' });
      expect(new URL(page().url()).pathname).toBe('/chatPage');
    }
  });

  it('a history that fails to load shows 出错了 until 重新加载 loads it, with one request', async () => {
    await startSignedIn(flow);
    flow.servers.mock.faults.set('/chatRecord', { kind: 'status', status: 500 }, 1);
    await page().getByRole('tab', { name: '消息' }).click();
    await row('客服').click();
    const screen = page().locator('[data-route="/chatPage"]');
    await screen.getByText('出错了').waitFor();
    expect(await chat().getAttribute('data-count')).toBe('0');
    const asked = flow.servers.mock.state.countRequests('/chatRecord');
    await screen.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => chat().getAttribute('data-count')).toBe('20');
    expect(flow.servers.mock.state.countRequests('/chatRecord')).toBe(asked + 1);
    expect(await screen.getByText('出错了').count()).toBe(0);
    await expect.poll(() => inView(bubble('已为您查询，订单预计明天发出。').last())).toBe(true);
  });

  it('a product card opens the product', async () => {
    await startSignedIn(flow);
    await page().getByRole('tab', { name: '消息' }).click();
    await row('王明远').click();
    const card = chat().getByTestId('chat-product-card').last();
    await card.waitFor();
    await expect.poll(() => card.textContent()).toContain('¥268.00');
    await card.dispatchEvent('click');
    await expect.poll(() => new URL(page().url()).pathname).toBe('/productDetails');
    await page()
      .locator('[data-route="/productDetails"]')
      .getByRole('button', { name: '返回' })
      .click();
    await expect.poll(() => new URL(page().url()).pathname).toBe('/chatPage');
  });
});
