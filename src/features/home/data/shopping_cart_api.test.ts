// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CART_LINE_CODES } from '../../../../mock-server/seed/codes.ts';
import { AppException } from '../../../core/app_exception.ts';
import { getQueryClient } from '../../../core/app_store.ts';
import { setupServiceFixture } from '../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../test/shop_fixture.ts';
import { ShoppingCartUpdateRequestModel } from '../domain/shopping_cart/shopping_cart_model.ts';
import {
  alipayMasterConsultProvider,
  ConsultOrderPayParams,
  MasterConsultRefundParams,
  refundMasterConsultProvider,
  wechatMasterConsultProvider,
} from '../presentation/providers/order_action_providers.ts';
import { runWrite } from '../../../core/common/write/app_write.tsx';
import { productCartAddWrite } from '../presentation/product_details/cart_add.ts';
import { cartKeys, shoppingCartApiProvider } from './shopping_cart_api.ts';
import { recordToasts } from '../../../test/toast_recorder.ts';

const fx = setupServiceFixture();
/**
 * One array shared by the tests; it is emptied in place, so the recorder and the assertions keep
 * looking at the same object.
 */
const sent = recordRequests(fx);
/**
 * Reads the provider on each call, so a test gets the instance made after the reset and not one
 * kept from an earlier test.
 */
const cart = () => shoppingCartApiProvider.get();
const toasts = recordToasts();

beforeEach(async () => {
  // The cart API lives for the process: a new process per test gets a new one.
  shoppingCartApiProvider.reset();
  await signInMember(fx);
  // Cleared after signing in, so that requests made by the sign-in don't show up in the expected
  // lists.
  sent.length = 0;
});

describe('ShoppingCartApi', () => {
  it('lists with a null search and 100 a page; sets, adds and deletes as the service expects', async () => {
    const page = await cart().getCartList(1);
    // Together the two updates tell setting from adding: the first line starts at 2, is set to 3,
    // then gains 1 and ends at 4. Were the flag ignored, it would end at 2 + 3 + 1 = 6.
    await cart().update({ productCode: 'P0002', num: 3, useAbsoluteNum: true });
    await cart().update({ productCode: 'P0002', num: 1 });
    await cart().delete({ codes: [CART_LINE_CODES[1]] });
    // An empty delete is still sent, as `delete` has no guard for it; the list read afterwards
    // shows that it removed no further line.
    await cart().delete({ codes: [] });
    // Comparing the whole list fixes the order and number of requests too. An omitted
    // `useAbsoluteNum` goes out as an explicit null.
    expect(sent.map((r) => [r.path, r.body])).toEqual([
      ['/shoppingCartList', { search: null, current: 1, size: 100 }],
      ['/shoppingCartIn', { productCode: 'P0002', num: 3, useAbsoluteNum: true }],
      ['/shoppingCartIn', { productCode: 'P0002', num: 1, useAbsoluteNum: null }],
      ['/shoppingCartBatchDel', { codes: [CART_LINE_CODES[1]] }],
      ['/shoppingCartBatchDel', { codes: [] }],
    ]);
    // `page` was read before the writes, so it still shows the old quantities; 336 is the total
    // for two pieces, 168 each.
    expect(page?.records?.map((l) => [l.code, l.num, l.totalPrice])).toEqual([
      [CART_LINE_CODES[0], 2, 336],
      [CART_LINE_CODES[1], 1, 59.9],
      [CART_LINE_CODES[2], 3, 267],
    ]);
    const after = await cart().getCartList(1);
    expect(after?.records?.map((l) => [l.code, l.num])).toEqual([
      [CART_LINE_CODES[0], 4],
      [CART_LINE_CODES[2], 3],
    ]);
    // Checks just the start of the text: the model's name and its first field.
    expect(
      ShoppingCartUpdateRequestModel.toText({ productCode: 'P', num: 1 }).startsWith(
        'ShoppingCartUpdateRequestModel(productCode: ',
      ),
    ).toBe(true);
  });

  it('a refused write raises AppException with msg, or without one; a list without records has none', async () => {
    // The `catch` turns the rejection into a value, so both its class and its text can be checked.
    // Had the update been accepted, the reply would land here and fail the class check.
    const error = await cart()
      .update({ productCode: 'P0002', num: 0, useAbsoluteNum: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(AppException);
    // The text is the bare `msg`, without the "Error: " prefix that a plain `Error` would put
    // before it.
    expect(String(error)).toBe('数量不能小于1');
    fx.server.faults.set('/shoppingCartBatchDel', { kind: 'code', code: 1001, msg: '' }, 1);
    const silent = await cart()
      .delete({ codes: [CART_LINE_CODES[0]] })
      .catch((e: unknown) => e as AppException);
    // `msg` keeps the empty text as received, while `message` falls back to a readable one.
    expect(silent).toMatchObject({ msg: '', message: '未知错误' });

    // A success code without `data`: `getCartList` hands back null and does not raise, unlike the
    // writes, which go through `accepted`.
    fx.server.faults.set('/shoppingCartList', { kind: 'code', code: 1000 }, 1);
    expect(await cart().getCartList(1)).toBeNull();
  });
});

describe('one-shot order actions', () => {
  it('adding to the cart adds one piece, reloads the cart lists and says so', async () => {
    // The spy still calls the real method; it has to be in place before the write runs.
    const invalidate = vi.spyOn(getQueryClient(), 'invalidateQueries');
    const outcome = await runWrite(
      productCartAddWrite({ num: 1, productCode: 'P0001', price: 268 }),
      undefined,
    );
    expect(outcome.status).toBe('done');
    expect(sent.map((r) => r.body)).toEqual([
      { productCode: 'P0001', num: 1, useAbsoluteNum: null },
    ]);
    // `cartKeys.lists()` is the prefix `['cart', 'list']`, and the query client matches keys by
    // prefix, so the list of whichever member is signed in is covered.
    expect(invalidate).toHaveBeenCalledWith({ queryKey: cartKeys.lists() });
    expect(toasts).toEqual(['购物车加入成功']);
    expect(fx.server.state.seed.cart.at(-1)).toMatchObject({ productCode: 'P0001', num: 1 });
  });

  it('a refused add shows the failure, leaves the cart and reloads nothing', async () => {
    const invalidate = vi.spyOn(getQueryClient(), 'invalidateQueries');
    // The length is stored as a number, so a line added to the array later would show as a
    // difference.
    const before = fx.server.state.seed.cart.length;
    const outcome = await runWrite(
      productCartAddWrite({ num: 1, productCode: 'PP0001', price: 1200 }),
      undefined,
    );
    // `runWrite` reports a refusal through the outcome's status and does not reject, so no `catch`
    // is needed.
    expect(outcome.status).toBe('failed');
    expect(toasts).toEqual(['加入购物车失败']);
    expect(invalidate).not.toHaveBeenCalled();
    expect(fx.server.state.seed.cart).toHaveLength(before);
  });

  it('consultation payment: the WeChat data on success, the msg (or 未知错误) as text otherwise', async () => {
    const data = await wechatMasterConsultProvider(new ConsultOrderPayParams('HC0001'));
    expect(data.prepayId).toBe('wxHC0001');
    await expect(wechatMasterConsultProvider(new ConsultOrderPayParams('HC0002'))).rejects.toThrow(
      '咨询订单状态异常',
    );
    // With an empty `msg` the same order that was accepted above is refused with the fallback
    // text.
    fx.server.faults.set('/orderConsultationCreateOrder', { kind: 'code', code: 1001, msg: '' }, 1);
    await expect(wechatMasterConsultProvider(new ConsultOrderPayParams('HC0001'))).rejects.toThrow(
      '未知错误',
    );
    // An HTTP 500 fails before any envelope code counts, so the text is the one for server faults
    // and not 未知错误.
    fx.server.faults.set('/aliPayCreateOrder', { kind: 'status', status: 500 }, 1);
    await expect(alipayMasterConsultProvider(new ConsultOrderPayParams('HC0001'))).rejects.toThrow(
      '服务器故障，请联系管理员',
    );
  });

  it('a refund sends the signed-in member, whatever its parameters say', async () => {
    // M9999 is passed on purpose as a member other than the one signed in; the body sent must
    // carry M0001 instead.
    const reply = await refundMasterConsultProvider(
      new MasterConsultRefundParams('HC0002', 'E0001', 'M9999', 199),
    );
    expect(reply.code).toBe(1000);
    expect(sent.at(-1)?.body).toMatchObject({ memberCode: 'M0001' });
  });
});
