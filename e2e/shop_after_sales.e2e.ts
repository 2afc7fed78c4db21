/*
 * Tests of asking for after-sales service on one received mall order, from the form directly and
 * from the order's card. The shared helpers open the form, attach a photo and confirm the sending,
 * while request() looks into the mock's data to tell whether a request exists. A photo is uploaded
 * first and the request follows, so a failed upload must leave nothing recorded. The last test
 * goes full circle by withdrawing the request it made.
 */
import { describe, expect, it } from 'vitest';
import { ORDER_CODES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import {
  answerOf,
  openOrderList,
  orderListScreen,
  pageSettled,
  pushForAnswer,
  startSignedIn,
} from './shop_session.ts';
import { chooseInFilePicker, pngPhotos } from './photo_picker.ts';

describe('after-sales requests', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const screen = () => page().getByTestId('apply-after-sales-screen');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const reason = () => page().getByPlaceholder('请输入您的售后问题');
  // Searches the mock's data afresh on each call and gives undefined when the order has no
  // request, so it proves absence as well as presence.
  const request = () =>
    flow.servers.mock.state.seed.orders.afterSales.find(
      (a) => a.orderCode === ORDER_CODES.mallToReceive,
    );

  // Returns once both the product and its refund amount are on screen, so the tests start from a
  // loaded form.
  const open = async () => {
    await startSignedIn(flow);
    await pushForAnswer(flow, '/applyForAfterSales', { orderCode: ORDER_CODES.mallToReceive });
    await screen().getByText('长白山人参').waitFor();
    await page().getByTestId('after-sales-refund').getByText('￥1280.00').waitFor();
  };

  /** Picks one photo from the album through the browser's file picker. */
  const addPhoto = async () => {
    await page().getByRole('button', { name: '添加照片' }).click();
    await chooseInFilePicker(page(), pngPhotos(['damage'], 400, 300));
    await page().getByRole('img', { name: '照片1' }).waitFor();
  };

  const submit = () => page().locator('.apply-after-sales__button').last();
  // Sending takes two steps, the form's button and then the confirmation. It needs a filled-in
  // text, because without one the confirmation does not open.
  const send = async () => {
    await submit().click();
    await page().getByText('是否申请售后').waitFor();
    await page().getByRole('button', { name: '确认' }).click();
  };

  it('asks for a text, then sends it with a photo and records the request', async () => {
    await open();
    await submit().click();
    await toast('请输入您的售后问题').waitFor();
    expect(await page().getByText('是否申请售后').count()).toBe(0);

    await reason().fill('人参受潮发霉');
    await addPhoto();
    await flow.screenshot('after-sales-form');
    await send();

    expect(await answerOf(flow)).toBe(true);
    await screen().waitFor({ state: 'hidden' });
    const uploads = flow.servers.mock.state.seed.uploads;
    expect(uploads).toHaveLength(1);
    // The picked photo is a PNG, yet it arrives under a .jpg name made of image_ and digits.
    expect(uploads[0]).toMatchObject({
      fields: { folder: 'after_sales' },
      files: [{ name: expect.stringMatching(/^image_\d+\.jpg$/) }],
    });
    // The amount is stored as the number 1280, matching the ￥1280.00 shown on the form.
    expect(request()).toMatchObject({ reason: '人参受潮发霉', afterPrice: 1280 });
    expect(String(request()!.img)).toMatch(/^after_sales\/\d+\.jpg$/);

    // Its details show the request with the photo.
    await openOrderList(flow, { shopType: 0, status: 'afterSale' });
    await page()
      .locator(
        `[data-testid="shop-order-card"][data-code="${request()!.code}"] .shop-order-card__header`,
      )
      .click();
    // Ionic keeps the page underneath in the DOM, so the search is limited to the details route.
    const info = page().locator('[data-route="/orderDetails"]').getByTestId('after-sale-info-card');
    await info.getByText('人参受潮发霉').waitFor();
    await info.getByText('售后处理中').waitFor();
    // Waits for the photo to reach its shown state; the element's presence alone would not prove
    // that the image loaded.
    await expect
      .poll(() => info.locator('.after-sale-photos__item[data-state="shown"]').count())
      .toBe(1);
    await pageSettled(flow);
    await flow.screenshot('after-sales-details');
  });

  it('a photo that does not upload keeps the form, the text and the photo, with the message', async () => {
    flow.servers.mock.faults.set('/upload', { kind: 'code', code: 1001, msg: '文件过大' });
    await open();
    await reason().fill('人参受潮发霉');
    await addPhoto();
    await send();

    // The member sees the app's own message here, not the 文件过大 that the service sent.
    await toast('图片上传失败，请重新提交').waitFor();
    await expect.poll(() => page().getByTestId('app-loading-barrier').count()).toBe(0);
    expect(await reason().inputValue()).toBe('人参受潮发霉');
    await page().getByRole('img', { name: '照片1' }).waitFor();
    expect(request()).toBeUndefined();
    await flow.screenshot('after-sales-upload-failed');
  });

  describe('from the order card', () => {
    const listScreen = () => orderListScreen(flow);
    const card = (code: string) =>
      listScreen().locator(`[data-testid="shop-order-card"][data-code="${code}"]`);
    const cards = () => listScreen().getByTestId('shop-order-card');

    it('sends a request with a text, lists it under 售后, and withdraws it', async () => {
      await startSignedIn(flow);
      await openOrderList(flow, { shopType: 0, status: 'waitingForReceipt' });
      await card(ORDER_CODES.mallToReceive).getByRole('button', { name: '申请售后' }).click();
      await screen().getByText('长白山人参').waitFor();
      await reason().fill('人参受潮发霉');
      await send();
      await screen().waitFor({ state: 'hidden' });
      // Read now, because after the withdrawal request() finds nothing and the card could no
      // longer be addressed.
      const code = request()!.code;

      await openOrderList(flow, { shopType: 0, status: 'afterSale' });
      await card(code).getByText('售后处理中').waitFor();
      await flow.screenshot('after-sales-listed');
      await card(code).getByRole('button', { name: '取消售后' }).click();
      await page().getByText('是否确认取消售后').waitFor();
      // Playwright matches names by substring unless exact is set, so a longer label containing 确认
      // would match too.
      await page().getByRole('button', { name: '确认', exact: true }).click();
      await card(code).waitFor({ state: 'detached' });
      expect(request()).toBeUndefined();
      // Other requests remain listed, so the card went away by itself and not because the whole
      // list emptied.
      expect(await cards().count()).toBeGreaterThan(0);
    });
  });
});
