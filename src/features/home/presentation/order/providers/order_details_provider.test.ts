// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_CODES } from '../../../../../../mock-server/seed/codes.ts';
import { QueryObserver } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import { OrderDetailsParams, orderDetailsProvider } from './order_details_provider.ts';

/**
 * Runs the order details query against a fixture service, checking which path a key asks, how a
 * failure settles and how keys compare. Before each test a member signs in and the request log is
 * emptied. The loading tests go through `shown`, which subscribes an observer, waits for the load
 * to settle and leaves it to the caller to end the subscription.
 */
const fx = setupServiceFixture();

beforeEach(async () => {
  await signInMember(fx);
  fx.requests.length = 0;
});

/** The details of a key as a screen watches them, once settled; `retry` asks again. */
async function shown(params: OrderDetailsParams) {
  const observer = new QueryObserver(getQueryClient(), orderDetailsProvider(params));
  // An observer fetches nothing until it is subscribed, so this starts the load.
  const unwatch = observer.subscribe(() => undefined);
  const now = () => AsyncValue.fromQuery(observer.getCurrentResult());
  await vi.waitFor(() => expect(now().status).not.toBe('loading'));
  const retry = async () => {
    // By default `refetch` resolves even when the load fails, so the outcome has to be read from
    // the state.
    await observer.refetch();
    return now();
  };
  return { value: now(), unwatch, retry };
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
    // The count of 1 spends the fault on the first load. The query sets `retry: false`, so that
    // failure shows at once and the explicit retry then succeeds.
    fx.server.faults.set('/orderDetail', { kind: 'status', status: 500 }, 1);
    const params = new OrderDetailsParams(ORDER_CODES.mallUnpaid);
    const { value, unwatch, retry } = await shown(params);
    expect(value.status).toBe('error');
    expect((await retry()).status).toBe('data');
    const none = await shown(new OrderDetailsParams('NONE'));
    expect(none.value.status).toBe('error');
    none.unwatch();
    unwatch();
  });

  it('keys are equal by code and state', () => {
    expect(
      new OrderDetailsParams('O1', OrderStatus.finished).equals(
        new OrderDetailsParams('O1', OrderStatus.finished),
      ),
    ).toBe(true);
    // The ids differ here: without a state the text ends at the bar, as `O1|`, while the other has
    // the state's name after it.
    expect(
      new OrderDetailsParams('O1').equals(new OrderDetailsParams('O1', OrderStatus.finished)),
    ).toBe(false);
    expect(orderDetailsProvider(new OrderDetailsParams('O1')).queryKey).toEqual(
      orderDetailsProvider(new OrderDetailsParams('O1')).queryKey,
    );
  });
});
