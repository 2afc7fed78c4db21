// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ORDER_CODES } from '../../../../../../mock-server/seed/codes.ts';
import { AFTER_SALES_STATES } from '../../../../../../mock-server/seed/after_sales.ts';
import { getAppStore } from '../../../../../core/app_store.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { fakePhoto, fakeShrinking, type Shrink } from '../../../../../test/photo_fixture.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import type { OrderShopAfterSalesAddModel } from '../../../domain/order/after_sales_model.ts';
import {
  ApplyForAfterSalesNotifier,
  applyForAfterSalesProvider,
  UPLOAD_FAILED_TEXT,
} from './apply_for_after_sales_provider.ts';

const fx = setupServiceFixture();
/**
 * Collects path and body of what is sent, so a test can check the request itself besides its
 * effect on the server.
 */
const sent = recordRequests(fx);

/**
 * The img is null as in a body built by the screen; addContent replaces it with the references
 * once there are uploads.
 */
const request: OrderShopAfterSalesAddModel = {
  productCode: 'P0005',
  orderCode: ORDER_CODES.mallToReceive,
  shopType: 0,
  afterCode: ORDER_CODES.mallToReceive,
  afterNum: null,
  afterPrice: '1280.00',
  orderBatchCode: `B${ORDER_CODES.mallToReceive}`,
  img: null,
  reason: '人参受潮',
};

const photo = fakePhoto;
/**
 * Receives the name and target size of each shrinking, which the fake records instead of resizing
 * a real picture.
 */
const shrinks: Shrink[] = [];
beforeEach(async () => {
  fakeShrinking(shrinks);
  await signInMember(fx);
});

const state = () => getAppStore().get(applyForAfterSalesProvider);
/**
 * Finds the first request to this path, and gives undefined when none was sent.
 */
const body = () =>
  sent.find((r) => r.path === '/shopAfterSalesAdd')?.body as Record<string, unknown>;
/**
 * The server's record for the order, undefined as long as no request was taken.
 */
const stored = () =>
  fx.server.state.seed.orders.afterSales.find((a) => a.orderCode === ORDER_CODES.mallToReceive);

describe('sending an after-sales request', () => {
  it('without photos sends img as null and records the request', async () => {
    // Not awaited at first: addContent sets loading before its first await, so the state can be
    // checked while the sending is under way.
    const sending = ApplyForAfterSalesNotifier.addContent(request, []);
    expect(state().status).toBe('loading');
    expect(await sending).toBe(true);
    expect(state()).toEqual({ status: 'data', value: true });
    expect(body()).toMatchObject({ img: null, reason: '人参受潮', afterPrice: '1280.00' });
    expect(stored()).toMatchObject({ ...AFTER_SALES_STATES.pending, reason: '人参受潮' });
  });

  it('shrinks three photos to 60 %, uploads them into "after_sales" and sends them in order', async () => {
    const photos = [photo('one', 4000, 3000), photo('two', 1001, 999), photo('three', 5, 3)];
    expect(await ApplyForAfterSalesNotifier.addContent(request, photos)).toBe(true);
    // Sixty percent with the fraction cut off, not rounded: 1001 x 999 gives 600.6 x 599.4 and so
    // 600 x 599, and 5 x 3 gives 3 x 1.8 and so 3 x 1.
    expect(shrinks).toEqual([
      { name: 'one', maxHeight: 1800, maxWidth: 2400 },
      { name: 'two', maxHeight: 599, maxWidth: 600 },
      { name: 'three', maxHeight: 1, maxWidth: 3 },
    ]);
    const uploads = fx.server.state.seed.uploads;
    expect(uploads.map((u) => u.fields.folder)).toEqual([
      'after_sales',
      'after_sales',
      'after_sales',
    ]);
    // The first photo finished last; the references still follow the photos.
    expect(uploads.map((u) => u.files[0]!.name)).toEqual(['two.jpg', 'three.jpg', 'one.jpg']);
    // The numbers in the references grow in the order the uploads arrive. Photo one arrived last,
    // so its reference is the greatest, yet it must stand first. The comparison is between texts,
    // which matches the numbers while they have equally many digits.
    const refs = String(body().img).split(',');
    expect(refs).toHaveLength(3);
    expect(refs.every((r) => /^after_sales\/\d+\.jpg$/.test(r))).toBe(true);
    expect(refs[0]! > refs[1]! && refs[0]! > refs[2]!).toBe(true);
    expect(stored()?.img).toBe(body().img);
  });

  // The two cases differ in the text: a refusal by code shows the fixed upload text and not the
  // server's msg, while a failed call keeps its own text.
  it.each([
    [
      'a refused upload',
      { kind: 'code', code: 1001, msg: '文件过大' } as const,
      UPLOAD_FAILED_TEXT,
    ],
    ['a failed upload', { kind: 'status', status: 500 } as const, '服务器故障，请联系管理员'],
  ])('%s stops it before anything is sent', async (_case, fault, text) => {
    // The 1 limits the fault to a single upload, so one of the two photos fails and the other is
    // still stored.
    fx.server.faults.set('/upload', fault, 1);
    const photos = [photo('one', 100, 100), photo('two', 100, 100)];
    expect(await ApplyForAfterSalesNotifier.addContent(request, photos)).toBe(false);
    const failed = state();
    // A state other than error makes the expression false, which cannot equal the text, so a wrong
    // status fails here too.
    expect(failed.status === 'error' && errorText(failed.error)).toBe(text);
    expect(sent.some((r) => r.path === '/shopAfterSalesAdd')).toBe(false);
    expect(stored()).toBeUndefined();
    // The other photo's upload still ends (nothing waits for it); let it end within the test.
    await expect.poll(() => fx.server.state.seed.uploads.length).toBe(1);
  });

  it('sent again from a refused request, opens that request again', async () => {
    // The order code is here the code of the earlier request. The server finds that record and
    // sets it back to pending, instead of refusing a second request.
    const refused = { ...request, productCode: 'P0011', orderCode: 'AS0003', afterCode: 'AS0003' };
    expect(await ApplyForAfterSalesNotifier.addContent(refused, [])).toBe(true);
    expect(fx.server.state.seed.orders.afterSales.find((a) => a.code === 'AS0003')).toMatchObject({
      ...AFTER_SALES_STATES.pending,
      reason: '人参受潮',
      refuseReason: null,
      // The refund the request now asks for, not the refused one's.
      afterPrice: 1280,
    });
  });

  // A null fault means the refusal comes from the server's own rule: a first request is sent and
  // taken, so the second one for the same order is refused. With a status fault the call under
  // test is the only one.
  it.each([
    ['a refusal shows its msg', null, '该订单已申请售后'],
    [
      'a failed call shows its text',
      { kind: 'status', status: 500 } as const,
      '服务器故障，请联系管理员',
    ],
  ])('%s and answers false', async (_case, fault, text) => {
    if (fault) fx.server.faults.set('/shopAfterSalesAdd', fault);
    else await ApplyForAfterSalesNotifier.addContent(request, []);
    expect(await ApplyForAfterSalesNotifier.addContent(request, [])).toBe(false);
    const failed = state();
    expect(failed.status === 'error' && errorText(failed.error)).toBe(text);
  });
});
