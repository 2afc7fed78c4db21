// @vitest-environment node
import { QueryObserver } from '@tanstack/react-query';
import { describe, expect, it } from 'vitest';
import { getQueryClient } from '../../../../core/app_store.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInMember } from '../../../../test/shop_fixture.ts';
import { HealthTourismRecommendModel } from '../../domain/home/health_tourism_recommend_model.ts';
import {
  healthTourismRecommendsNotifier,
  healthTourismRecommendsProvider,
  isLastPage,
  mergeRecommends,
} from './health_tourism_recommends_provider.ts';

/**
 * Checks how a member's tagged trips are joined with the catalogue page, and how the notifier for
 * each trip type loads and publishes the result. The first group tests the pure merge and paging
 * rules on small lists. The second runs loads against a simulated service with delays and
 * failures, reading the published state and the order of requests.
 */
const fx = setupServiceFixture();
/**
 * Reads the state anew at each call, so a polled check sees what was published since.
 */
const state = (type: number) => healthTourismRecommendsNotifier(type).state;
/**
 * An asterisk marks order number 99, which tells the tagged copy of T0002 from the catalogue's. A
 * null list stays null rather than becoming empty.
 */
const codes = (list: readonly HealthTourismRecommendModel[] | null) =>
  list?.map((t) => `${t.code}${t.orderNum === 99 ? '*' : ''}`) ?? null;

/**
 * Two trips made from the same code are equal in content unless a field is overridden.
 */
const trip = (code: string, over: Record<string, unknown> = {}) =>
  HealthTourismRecommendModel.fromJson({ code, name: code, price: 100, orderNum: 1, ...over });

describe('mergeRecommends', () => {
  // Each tagged trip cancels at most one equal catalogue trip: A, A tagged against A, B gives A,
  // A, B, because the second A finds no copy left to remove.
  it.each([
    [
      'a tagged trip equal to a catalogue trip stands once, first',
      ['A'],
      ['B', 'A', 'C'],
      ['A', 'B', 'C'],
    ],
    ['a tagged trip differing in a count stands twice', ['A+'], ['B', 'A'], ['A+', 'B', 'A']],
    ['a trip tagged twice takes away one catalogue copy', ['A', 'A'], ['A', 'B'], ['A', 'A', 'B']],
    ['no tags (a tag reply without data)', null, ['A', 'B'], ['A', 'B']],
    ['no catalogue page', ['A'], null, ['A']],
  ] as const)('%s', (_name, tagged, records, expected) => {
    // The name A+ gives code A with order number 2, so it differs from plain A in that one field.
    const read = (name: string) =>
      name.endsWith('+') ? trip(name[0]!, { orderNum: 2 }) : trip(name);
    const merged = mergeRecommends(tagged?.map(read) ?? null, records?.map(read) ?? null);
    expect(merged.map((t) => `${t.code}${t.orderNum === 2 ? '+' : ''}`)).toEqual(expected);
  });

  // A page without records counts as the last even when its numbers promise more, as in page 1 of
  // 3 with an empty list.
  it.each([
    [{ current: 1, pages: 3, records: [{}] }, false],
    [{ current: 1, pages: 3, records: [] }, true],
    [{ current: 1, pages: 1 }, true],
    [null, true],
  ] as const)('isLastPage(%j) is %s', (page, last) => {
    expect(isLastPage(page as never)).toBe(last);
  });
});

describe('HealthTourismRecommendsNotifier', () => {
  it('shows a guest the catalogue page alone, asking for no tagged trips', async () => {
    // Not awaited yet, so the loading state can be seen before the reply arrives.
    const running = healthTourismRecommendsNotifier(1).initRecommends();
    expect(state(1)).toMatchObject({ isLoading: true, recommends: null });
    await running;
    // A guest gets an empty tagged list, distinct from the null left by a tag reply without data.
    expect(state(1)).toMatchObject({ isLoading: false, isLoadMoreDone: true, tagRecommends: [] });
    expect(codes(state(1).recommends)).toEqual(['T0002', 'T0004', 'T0006']);
    expect(fx.requests).toEqual(['/kl/page?current=1&size=100&type=1']);
  });

  it("puts the member's tagged trips first: an equal one once, one differing in a count twice", async () => {
    await signInMember(fx);
    fx.requests.length = 0;
    await healthTourismRecommendsNotifier(1).initRecommends();
    expect(codes(state(1).tagRecommends)).toEqual(['T0004', 'T0002*']);
    expect(codes(state(1).recommends)).toEqual(['T0004', 'T0002*', 'T0002', 'T0006']);
    // The catalogue needs no session and leaves first.
    expect(fx.requests).toEqual([
      '/kl/page?current=1&size=100&type=1',
      '/kl/memberTagRecommend?memberCode=M0001&type=1',
    ]);
  });

  it('keeps tagRecommends null when the tag reply has no data', async () => {
    await signInMember(fx);
    fx.server.faults.set('/kl/memberTagRecommend', { kind: 'code', code: 1001, msg: '无' }, 1);
    await healthTourismRecommendsNotifier(2).initRecommends();
    expect(state(2).tagRecommends).toBeNull();
    expect(codes(state(2).recommends)).toEqual(['T0001', 'T0003', 'T0005']);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a cut connection', { kind: 'abort' }],
    ['a broken body', { kind: 'badJson' }],
  ] as const)('after %s ends loading and keeps the trips shown', async (_name, fault) => {
    const notifier = healthTourismRecommendsNotifier(1);
    // A first good load gives the failing one something to keep.
    await notifier.initRecommends();
    fx.server.faults.set('/kl/page', fault, 1);
    await notifier.initRecommends();
    expect(state(1).isLoading).toBe(false);
    expect(codes(state(1).recommends)).toEqual(['T0002', 'T0004', 'T0006']);
  });

  it("lets only the latest load publish: a slow guest load never hides the member's view", async () => {
    // Only the first catalogue request is delayed, so the guest load started below finishes after
    // the member's request has gone out.
    fx.server.faults.set('/kl/page', { kind: 'delay', ms: 300 }, 1);
    const notifier = healthTourismRecommendsNotifier(1);
    const guest = notifier.initRecommends();
    await signInMember(fx);
    await notifier.refresh();
    // Waiting for the outdated load makes sure its late reply has come in before the state is
    // checked.
    await guest;
    await expect.poll(() => state(1).tagRecommends?.length).toBe(2);
    expect(state(1).isLoading).toBe(false);
    expect(codes(state(1).recommends)?.[0]).toBe('T0004');
  });

  it('refresh completes before its load does', async () => {
    fx.server.faults.set('/kl/page', { kind: 'delay', ms: 200 }, 1);
    // Refresh returns while the page is still held back for 200 ms, so loading must still be on.
    await healthTourismRecommendsNotifier(1).refresh();
    expect(state(1).isLoading).toBe(true);
    await expect.poll(() => state(1).isLoading).toBe(false);
  });

  it('the first view that watches a type starts its load', async () => {
    const view = new QueryObserver(getQueryClient(), healthTourismRecommendsProvider(2));
    // Subscribing is what starts the load; creating the observer alone sends nothing.
    const unsubscribe = view.subscribe(() => {});
    await expect.poll(() => state(2).recommends?.length).toBe(3);
    unsubscribe();
    expect(fx.requests).toEqual(['/kl/page?current=1&size=100&type=2']);
  });
});
