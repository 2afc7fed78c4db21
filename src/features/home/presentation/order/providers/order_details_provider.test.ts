// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_CODES } from '../../../../../../mock-server/seed/codes.ts';
import { getAppStore } from '../../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import {
  OrderDetailsNotifier,
  OrderDetailsParams,
  orderDetailsProvider,
} from './order_details_provider.ts';

const fx = setupServiceFixture();

beforeEach(async () => {
  await signInMember(fx);
  fx.requests.length = 0;
});

/** The details of a key as a screen watches them, once settled. */
async function shown(params: OrderDetailsParams) {
  const state = orderDetailsProvider(params);
  const unwatch = getAppStore().sub(state.atom, () => undefined);
  await vi.waitFor(() => expect(state.get().status).not.toBe('loading'));
  return { value: state.get(), unwatch };
}

describe('order details', () => {
  it.each([
    [null, ORDER_CODES.mallToReceive, '/orderDetail'],
    [OrderStatus.waitingForReceipt, ORDER_CODES.mallToReceive, '/orderDetail'],
    [OrderStatus.afterSale, 'AS0001', '/shopAfterDetail?code=AS0001'],
  ])('opened from %s, %s is asked with %s', async (status, code, path) => {
    const { value, unwatch } = await shown(new OrderDetailsParams(code, status));
    expect(value).toMatchObject({ status: 'data', value: { code } });
    expect(fx.requests).toEqual([path]);
    unwatch();
  });

  it('a failed load, or a reply without an order, is an error that a retry recovers', async () => {
    fx.server.faults.set('/orderDetail', { kind: 'status', status: 500 }, 1);
    const params = new OrderDetailsParams(ORDER_CODES.mallUnpaid);
    const { value, unwatch } = await shown(params);
    expect(value.status).toBe('error');
    expect((await OrderDetailsNotifier.load(params)).status).toBe('data');
    expect((await OrderDetailsNotifier.load(new OrderDetailsParams('NONE'))).status).toBe('error');
    unwatch();
  });

  it('keys are equal by code and state', () => {
    expect(
      new OrderDetailsParams('O1', OrderStatus.finished).equals(
        new OrderDetailsParams('O1', OrderStatus.finished),
      ),
    ).toBe(true);
    expect(
      new OrderDetailsParams('O1').equals(new OrderDetailsParams('O1', OrderStatus.finished)),
    ).toBe(false);
    expect(orderDetailsProvider(new OrderDetailsParams('O1'))).toBe(
      orderDetailsProvider(new OrderDetailsParams('O1')),
    );
  });
});
