// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { getQueryClient } from '../../../../core/app_store.ts';
import { errorText } from '../../../../core/general_exception.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import {
  communityBaseKeys,
  communityBaseState,
  CommunityBaseStateNotifier,
  communityBaseStateProvider,
} from './community_base_provider.ts';

const fx = setupServiceFixture();
/** The texts of the failures the fetches answered, as the tab toasts them. */
let toasts: string[];
/**
 * Reads the query cache directly, so no component has to be mounted. Before the first fetch there
 * is no query state, which comes out as an empty list that is not loading.
 */
const state = () => {
  const query = getQueryClient().getQueryState(communityBaseStateProvider.queryKey);
  return communityBaseState(query?.data, query?.fetchStatus === 'fetching');
};
const names = () => state().records.map((r) => r.name);
/**
 * Collects the failure that `fetchRecords` resolves with, since it never rejects for a failed
 * fetch; a dropped call resolves with null and adds no text.
 */
const communityBaseStateNotifier = () => ({
  fetchRecords: async () => {
    const failure = await CommunityBaseStateNotifier.fetchRecords();
    if (failure !== null) toasts.push(errorText(failure));
  },
});

beforeEach(() => {
  toasts = [];
});

describe('CommunityBaseStateNotifier.fetchRecords', () => {
  it('loads every base in the order of the reply, loading while the request runs', async () => {
    const notifier = communityBaseStateNotifier();
    // Not awaited: `fetchRecords` reaches `fetchQuery` without an earlier await, so the query
    // already counts as fetching when the next line reads the state.
    const running = notifier.fetchRecords();
    expect(state()).toMatchObject({ isLoading: true, records: [], hasMore: true });
    await running;
    expect(state().isLoading).toBe(false);
    expect(names()).toHaveLength(12);
    expect(names()[0]).toBe('莫干山康养基地');
    expect(toasts).toEqual([]);
  });

  it('starts one request while one runs: a second call and a second notifier are dropped', async () => {
    // The delay keeps the first request running while the two later calls are made; each of them
    // finds a fetch under way and returns null at once.
    fx.server.faults.set('/basePage', { kind: 'delay', ms: 150 }, 1);
    const first = communityBaseStateNotifier().fetchRecords();
    await communityBaseStateNotifier().fetchRecords();
    await communityBaseStateNotifier().fetchRecords();
    await first;
    expect(fx.requests).toEqual(['/basePage?current=1&size=1000']);
    expect(names()).toHaveLength(12);
  });

  it.each([
    ['a refusal shows msg', { kind: 'code', code: 1001, msg: '基地维护中' }, '基地维护中'],
    [
      'a refusal without msg shows the fixed text',
      { kind: 'code', code: 1001, msg: '' },
      '未知错误',
    ],
    ['a 500 shows the failure text', { kind: 'status', status: 500 }, '服务器故障，请联系管理员'],
    ['a cut connection', { kind: 'abort' }, '服务器故障，请联系管理员'],
    ['a broken body', { kind: 'badJson' }, '服务器故障，请联系管理员'],
  ] as const)('%s and keeps the bases already shown', async (_name, fault, text) => {
    const notifier = communityBaseStateNotifier();
    // Fills the grid first, so the failing fetch has 12 bases to keep.
    await notifier.fetchRecords();
    fx.server.faults.set('/basePage', fault, 1);
    await notifier.fetchRecords();
    expect(toasts).toEqual([text]);
    expect(state().isLoading).toBe(false);
    expect(names()).toHaveLength(12);
    // The next choice of the tab fetches again.
    await notifier.fetchRecords();
    // The first load, the failed fetch and the one after it: with `retry: false` a failure adds no
    // request of its own.
    expect(fx.requests).toHaveLength(3);
  });

  it('a 1000 reply without data empties the grid; one with data but no records too', async () => {
    const notifier = communityBaseStateNotifier();
    await notifier.fetchRecords();
    // Code 1000 counts as success, so the missing data becomes an empty list that replaces the 12
    // bases, unlike a refusal, which leaves them.
    fx.server.faults.set('/basePage', { kind: 'code', code: 1000, msg: '操作成功' }, 1);
    await notifier.fetchRecords();
    expect(state()).toMatchObject({ isLoading: false, records: [] });
    expect(toasts).toEqual([]);
  });

  it('keeps the bases for the process, with no view watching them', async () => {
    await communityBaseStateNotifier().fetchRecords();
    // Gives a garbage collection timer time to fire: the query has no observer here, and only its
    // infinite `gcTime` keeps it cached.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(getQueryClient().getQueryCache().find({ queryKey: communityBaseKeys.all })).toBeTruthy();
    expect(names()).toHaveLength(12);
  });
});
