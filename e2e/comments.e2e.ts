/*
 * Drives the comment screens in a real page against a mock server: the preview on a product, the
 * paged list with its rating chips, and the form that posts a comment for a finished order. Tests
 * act through the page and then check both what is shown and what the mock recorded, by counting
 * requests or reading its stored comments. The locators are functions, so they are looked up
 * afresh on the flow's page at every use. A fault is set on the mock just before the step that
 * should meet it, so the order of those lines matters.
 */
import { describe, expect, it } from 'vitest';
import { COMMENT_ITEMS, MEMBER_CODE, ORDER_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { openOrderList, orderListScreen, pullToRefresh, startSignedIn } from './shop_session.ts';
import { chooseInFilePicker, pngPhotos } from './photo_picker.ts';

describe('comments', () => {
  const flow = useFlow();
  // Read at call time: the describe body runs while tests are being collected, before a test has
  // its page.
  const page = () => flow.page;
  const mock = () => flow.servers.mock.state;
  // Ionic keeps covered pages in the DOM, so last() picks the one pushed most recently.
  const details = () => page().locator('[data-testid=product-details-screen]').last();
  const listScreen = () => page().locator('[data-testid=comment-list-screen]').last();
  const cards = () => listScreen().getByTestId('comment-card');

  const openProduct = async (code: string) => {
    await flow.pushRoute('/productDetails', code);
    await details().getByTestId('comment-preview').waitFor();
  };

  // The wheel acts on whatever lies under the pointer, so the mouse moves over the list first. One
  // call scrolls by at most 8000 px; a list that grows as it loads needs repeated calls.
  const wheelToEnd = async () => {
    await page().mouse.move(215, 600);
    await page().mouse.wheel(0, 8000);
  };

  it('a product shows three comments; 查看更多评论 lists them under counted chips; 好评 filters; a photo opens the viewer', async () => {
    await startSignedIn(flow);
    await openProduct(COMMENT_ITEMS.product);
    const preview = details().getByTestId('comment-preview');
    // openProduct waits only for the preview's container, so the cards are polled for.
    await expect.poll(() => preview.getByTestId('comment-card').count()).toBe(3);
    // The anonymous comment names nobody; another member's comment under review stays hidden.
    await preview.getByText('匿名用户').waitFor();
    expect(await preview.getByText('不该出现的昵称').count()).toBe(0);
    await details().getByTestId('comment-preview').scrollIntoViewIfNeeded();
    await flow.screenshot('comment_preview');

    await preview.getByRole('button', { name: '查看更多评论' }).click();
    await listScreen().waitFor();
    await expect.poll(() => cards().count()).toBe(5);
    // count() does not wait, so this absence means something only after the five cards are in. The
    // member's own pending comment, on the next line, must be there all the same.
    expect(await listScreen().getByText('审核中的评论（仅作者可见）').count()).toBe(0);
    await listScreen().getByText('我自己的评论，正在审核。').waitFor();
    // The chips must add up: 2 + 2 + 1 gives the 5 of the first chip, which is also the number of
    // cards above.
    expect(await listScreen().getByRole('tab').allTextContents()).toEqual([
      '全部(5)',
      '好评(2)',
      '中评(2)',
      '差评(1)',
    ]);

    await listScreen().getByRole('tab', { name: '好评(2)' }).click();
    await expect
      .poll(() => listScreen().getByRole('tab', { name: '好评(2)' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect.poll(() => cards().count()).toBe(2);
    // The chip filters by asking the server with starRating 4, rather than by hiding cards already
    // loaded.
    expect(mock().countRequests('/commentPage', { starRating: '4' })).toBe(1);
    // The counts were asked once, not again for the chip.
    expect(mock().countRequests('/appShopCommentNum')).toBe(1);

    await cards().first().getByRole('button', { name: '查看图片2' }).click();
    const viewer = page().getByTestId('comment-viewer');
    await viewer.waitFor();
    await expect.poll(() => viewer.locator('.comment-viewer__dot').count()).toBe(2);
    // The second picture was tapped, so the second dot (index 1) must be the current one, not the
    // first.
    await expect
      .poll(() => viewer.locator('.comment-viewer__dot').nth(1).getAttribute('aria-current'))
      .toBe('true');
    await flow.screenshot('comment_viewer');
    await viewer.click();
    await viewer.waitFor({ state: 'detached' });
  });

  it('150 comments page to the end with a small DOM; an item without comments says 暂无评论！', async () => {
    await startSignedIn(flow);
    await openProduct(COMMENT_ITEMS.none);
    await details().getByTestId('comment-preview').getByText('暂无评论！').waitFor();

    await flow.pushRoute('/commentList', COMMENT_ITEMS.manyProduct);
    await listScreen().waitFor();
    await cards().first().waitFor();
    await expect
      .poll(async () => {
        // Every turn of the poll scrolls again, because a newly loaded page pushes the end line
        // further down.
        await wheelToEnd();
        return listScreen().getByText('没有更多数据了').isVisible();
      })
      .toBe(true);
    await listScreen().getByText('（第150条）', { exact: false }).waitFor();
    // Three or more requests show that the list is fetched in pages; fewer than 40 cards out of
    // 150 show that rows far from view are not kept in the DOM.
    expect(mock().countRequests('/commentPage')).toBeGreaterThanOrEqual(3);
    expect(await cards().count()).toBeLessThan(40);
  });

  it('a failing comment list shows 出错了 and recovers by pull-down', async () => {
    await startSignedIn(flow);
    // Set before the push, because opening the list sends the request. The 1 spends the fault on
    // that request, so the pull-down gets a normal answer.
    flow.servers.mock.faults.set('/commentPage', { kind: 'status', status: 500 }, 1);
    await flow.pushRoute('/commentList', COMMENT_ITEMS.product);
    await listScreen().getByText('出错了').waitFor();
    await pullToRefresh(flow, '[data-testid=comment-list-screen] ion-content', {
      path: '/commentPage',
    });
    await expect.poll(() => cards().count()).toBe(5);
  });
});

describe('the comment form', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const mock = () => flow.servers.mock.state;
  const form = () => page().locator('[data-route="/addComment"]').last();
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const submit = () => form().locator('.add-comment__submit');
  const text = () => form().getByPlaceholder('请输入您的服务体验');
  // The product may have no entry yet; the empty array lets filter, some and find run before the
  // first comment is stored.
  const added = () => mock().seed.comments.get('P0009') ?? [];

  const openFromOrder = async () => {
    await startSignedIn(flow);
    await openOrderList(flow, { shopType: 0, status: 'finished' });
    const card = orderListScreen(flow).locator(
      `[data-testid="shop-order-card"][data-code="${ORDER_CODES.mallFinished}"]`,
    );
    await card.getByRole('button', { name: '去评价' }).click();
    await form().getByText('五常大米').waitFor();
    await form().getByText('￥89.0').waitFor();
  };

  // n is the photo's place in the form, counted from 1. Waiting for its thumbnail makes sure the
  // photo has been taken in before the test goes on.
  const addPhoto = async (name: string, n: number) => {
    await form().getByRole('button', { name: '添加照片' }).click();
    await chooseInFilePicker(page(), pngPhotos([name]));
    await form()
      .getByRole('img', { name: `照片${n}` })
      .waitFor();
  };

  // Stops after the confirmation, so callers check the outcome themselves. The exact name keeps
  // longer labels that contain 确认 from matching.
  const send = async () => {
    await submit().click();
    await page().getByText('是否确认要提交本次评价？').waitFor();
    await page().getByRole('button', { name: '确认', exact: true }).click();
  };

  it('a finished order: stars and text are asked for; a refused upload and a refused comment keep the form; then it sends and closes', async () => {
    await openFromOrder();
    await submit().click();
    await toast('请选择商品评分').waitFor();
    await form().getByRole('radio', { name: '5星' }).click();
    await submit().click();
    await toast('请输入评价内容').waitFor();
    // Both checks come before the confirmation dialog, so an incomplete form never gets as far as
    // asking.
    expect(await page().getByText('是否确认要提交本次评价？').count()).toBe(0);

    await text().fill('米香浓郁，煮粥很好吃');
    await addPhoto('rice', 1);
    await form().getByRole('switch', { name: '是否匿名' }).click();
    await flow.screenshot('comment_form');

    // A thumbnail opens the photo full screen.
    await form().getByRole('button', { name: '查看照片1' }).click();
    await page().locator('.yarl__root .yarl__slide_image').first().waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.yarl__root').waitFor({ state: 'detached' });

    flow.servers.mock.faults.set('/upload', { kind: 'code', code: 1001, msg: '文件过大' }, 1);
    await send();
    await toast('图片上传失败，请重新提交').waitFor();
    // The loading barrier has to be gone before the form can be used for another try.
    await expect.poll(() => page().getByTestId('app-loading-barrier').count()).toBe(0);
    // Photos are uploaded before the comment is sent, so a refused upload means that no commentAdd
    // request goes out.
    expect(mock().countRequests('/commentAdd')).toBe(0);
    expect(await text().inputValue()).toBe('米香浓郁，煮粥很好吃');

    // Now the upload passes and the comment itself is refused. The photo must stay in the form and
    // nothing may be stored.
    flow.servers.mock.faults.set(
      '/commentAdd',
      { kind: 'code', code: 1001, msg: '评价内容含敏感词' },
      1,
    );
    await send();
    await toast('评价内容含敏感词').waitFor();
    await form().getByRole('img', { name: '照片1' }).waitFor();
    expect(added().filter((c) => c.orderCode === ORDER_CODES.mallFinished)).toHaveLength(0);

    // No fault is left, and nothing was typed or picked again: the third try sends what the form
    // kept.
    await send();
    await expect
      .poll(() => added().some((c) => c.orderCode === ORDER_CODES.mallFinished))
      .toBe(true);
    await page()
      .locator('[data-route="/addComment"]:not(.ion-page-hidden)')
      .waitFor({ state: 'detached' });
    const comment = added().find((c) => c.orderCode === ORDER_CODES.mallFinished);
    // The 5 comes from the 5星 radio and the 1 from the anonymous switch, both set before the first
    // failed try.
    expect(comment).toMatchObject({
      starRating: 5,
      anonymous: 1,
      content: '米香浓郁，煮粥很好吃',
      memberCode: MEMBER_CODE,
    });
    // The pattern is anchored at both ends, so exactly one path fits; a photo added twice by the
    // repeated tries would fail here.
    expect(String(comment!.img)).toMatch(/^comments\/\d+\.jpg$/);
  });
});
