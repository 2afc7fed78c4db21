// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { WRITE_OFF_ORDER_CODES } from '../../../../../../mock-server/seed/codes.ts';
import {
  AFTER_SALES_CASES,
  STORES_REFUSED_TEXT,
} from '../../../../../../mock-server/seed/after_sales.ts';
import { QueryObserver } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';
import { AsyncValue } from '../../../../../core/common/async_value.ts';
import { errorText } from '../../../../../core/general_exception.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { WriteOffShopsNotifier, writeOffShopsProvider } from './write_off_shops_provider.ts';

const fx = setupServiceFixture();
/**
 * Each order code the tests load belongs here, because `beforeEach` clears the cache for these
 * codes alone.
 */
const CODES = [
  WRITE_OFF_ORDER_CODES.mallWaiting,
  AFTER_SALES_CASES.noStores,
  AFTER_SALES_CASES.storesRefused,
];

/**
 * Reads the cache without observing it, so checking the state starts no request. An order that has
 * no query yet reads as loading.
 */
const state = (code: string) => {
  const query = getQueryClient().getQueryState(writeOffShopsProvider(code).queryKey);
  return AsyncValue.fromQuery(query ?? { status: 'pending', data: undefined, error: null });
};
const asked = () => fx.requests.filter((p) => p === '/appShopPage').length;

/** A screen watching the order's stores until the returned call, as the screen does. */
function watch(code: string): () => void {
  // Subscribing is what mounts the query and lets it decide whether to fetch; the callback has
  // nothing to do.
  return new QueryObserver(getQueryClient(), writeOffShopsProvider(code)).subscribe(() => {});
}

const settled = (code: string) =>
  expect.poll(() => state(code).status, { timeout: 2000 }).not.toBe('loading');

// Loaded lists are never collected or stale, so without the removal a later test would be served
// an earlier one's list and its request count would be off.
beforeEach(async () => {
  for (const code of CODES) {
    getQueryClient().removeQueries({ queryKey: writeOffShopsProvider(code).queryKey });
  }
  await signInMember(fx);
});

describe('the stores of a redemption order', () => {
  it('loads once on the first watch and keeps the list for later screens', async () => {
    const code = WRITE_OFF_ORDER_CODES.mallWaiting;
    const leave = watch(code);
    await settled(code);
    expect(state(code)).toMatchObject({
      status: 'data',
      value: [{ code: 'WS0001' }, { code: 'WS0002' }],
    });
    leave();
    // Enters and leaves at once: a mount alone would trigger a refetch if the list were not kept.
    watch(code)();
    expect(state(code).status).toBe('data');
    expect(asked()).toBe(1);
  });

  it.each([
    ['a transport failure', WRITE_OFF_ORDER_CODES.mallWaiting, true, '服务器故障，请联系管理员'],
    ['a refusal', AFTER_SALES_CASES.storesRefused, false, STORES_REFUSED_TEXT],
  ])('%s is an error that the next screen asks again', async (_case, code, fault, text) => {
    if (fault) fx.server.faults.set('/appShopPage', { kind: 'status', status: 500 });
    const leave = watch(code);
    await settled(code);
    const failed = state(code);
    expect(failed.status === 'error' && errorText(failed.error)).toBe(text);
    leave();

    fx.server.faults.clear();
    // The new mount asks again because the query is in error. With no data held, it returns to
    // pending first, so `settled` waits for the second answer and not the old failure.
    watch(code);
    await settled(code);
    expect(asked()).toBe(2);
    // Clearing the faults mends only the transport case; the refusal is tied to the order itself,
    // so no list is expected there.
    if (fault) expect(state(code)).toMatchObject({ status: 'data', value: [{}, {}] });
  });

  it('an order no store redeems is an empty list; a refresh reloads through loading', async () => {
    const code = AFTER_SALES_CASES.noStores;
    // This watch stays open on purpose: `resetQueries` refetches only queries in use, so with no
    // watcher the refresh would reset the list without loading it.
    watch(code);
    await settled(code);
    expect(state(code)).toEqual({ status: 'data', value: [] });

    // Not awaited yet, so that the loading state can be seen while the request runs.
    const again = WriteOffShopsNotifier.refresh(code);
    await expect.poll(() => state(code).status).toBe('loading');
    expect(await again).toBe(true);
    expect(state(code)).toEqual({ status: 'data', value: [] });
    expect(asked()).toBe(2);
  });
});
