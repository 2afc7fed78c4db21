// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import {
  logisticsListProvider,
  LogisticsListParams,
  type LogisticsTraces,
} from './logistics_list_provider.ts';

/**
 * The recorder needs the fixture, so the fixture is set up first; every test below shares both.
 */
const fx = setupServiceFixture();
const sent = recordRequests(fx);
const parcel = new LogisticsListParams('SF1234567890', '顺丰速运');
/** One opening of the tracking screen: what it shows once the read settles. */
const load = (params: LogisticsListParams): Promise<AsyncValue<LogisticsTraces>> =>
  getQueryClient()
    .fetchQuery({ ...logisticsListProvider(params), staleTime: 0 })
    .then(
      (value) => AsyncValue.data(value),
      (error: unknown) => AsyncValue.error(error),
    );

// Each test starts with a signed-in member.
beforeEach(() => signInMember(fx));

describe("a parcel's events", () => {
  it('come newest first, asked with the tracking number and the courier', async () => {
    // The seed holds the events in the order the service sends them, so the expectation is that
    // list reversed. Reversing a copy leaves the seed's times as read.
    const shown = fx.server.state.seed.orders.logistics.SF1234567890!.map((t) => t.AcceptTime);
    const value = await load(parcel);
    // If the read fails, the left side is false and the comparison fails, instead of the test
    // reading a value that is not there.
    expect(value.status === 'data' && value.value?.map((t) => t.AcceptTime)).toEqual(
      [...shown].reverse(),
    );
    // Checks that the request is among those recorded, not that it is the only one.
    expect(sent).toContainEqual({
      method: 'POST',
      path: '/logisticsInquiry',
      body: { logisticsCode: 'SF1234567890', logisticsNum: '顺丰速运' },
    });
  });

  it('are none when the reply carries none, and an error when the query fails', async () => {
    // A reply with an error code still settles as data, with null for the events.
    fx.server.faults.set('/logisticsInquiry', { kind: 'code', code: 1001, msg: '暂无物流信息' }, 1);
    expect(await load(parcel)).toEqual({ status: 'data', value: null });

    // The same parcel is read again; the zero stale time in the loader makes it ask the service
    // rather than reuse the null just stored.
    fx.server.faults.set('/logisticsInquiry', { kind: 'status', status: 500 }, 1);
    expect((await load(parcel)).status).toBe('error');
  });

  // Compares keys from two separate instances, so equality must come from the values.
  it('equal parcels share one read', () => {
    expect(
      logisticsListProvider(new LogisticsListParams('SF1234567890', '顺丰速运')).queryKey,
    ).toEqual(logisticsListProvider(parcel).queryKey);
  });
});
