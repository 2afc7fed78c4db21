// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AFTER_SALES_CASES } from '../../../../../../mock-server/seed/after_sales.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { cancelAfterSales } from './after_sales_cancel_provider.ts';

const fx = setupServiceFixture();
/**
 * Reads the server's state at each call, so the same helper shows the codes before and after a
 * withdrawal.
 */
const requests = () => fx.server.state.seed.orders.afterSales.map((a) => a.code);

beforeEach(() => signInMember(fx));

describe('withdrawing an after-sales request', () => {
  it('gives the reply, a refusal included, and runs once per read', async () => {
    expect(await cancelAfterSales(AFTER_SALES_CASES.pendingRequest)).toMatchObject({ code: 1000 });
    expect(requests()).not.toContain(AFTER_SALES_CASES.pendingRequest);

    // A refunded request cannot be withdrawn: the refusal is the value, not a failure.
    expect(await cancelAfterSales(AFTER_SALES_CASES.refundedRequest)).toMatchObject({
      code: 1001,
      msg: '该售后单已处理，无法取消',
    });
    // The same code a second time: with the two calls above this makes three requests, which
    // proves that no reply is kept and reused.
    await cancelAfterSales(AFTER_SALES_CASES.refundedRequest);
    expect(fx.requests.filter((p) => p === '/shopAfterSalesDel')).toHaveLength(3);
  });

  it('fails with the text of a failed request', async () => {
    // A status fault makes the call itself fail, unlike a reply with code 1001, so the promise
    // rejects instead of giving a value.
    fx.server.faults.set('/shopAfterSalesDel', { kind: 'status', status: 500 });
    await expect(cancelAfterSales(AFTER_SALES_CASES.refusedRequest)).rejects.toThrow(
      '服务器故障，请联系管理员',
    );
    // The failed call left the request in the server's list.
    expect(requests()).toContain(AFTER_SALES_CASES.refusedRequest);
  });
});
