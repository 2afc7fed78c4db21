// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { FAILED_PAGE_REPLIES, openPagedList } from '../../../../test/paged_list_fixture.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { signInDemoMember } from '../../test/community_fixture.ts';
import {
  actOrdersProvider,
  applyOrderEdits,
  serviceOrdersProvider,
} from './order_records_provider.ts';
import { CommunityServiceOrderModel } from '../../domain/community_order_models.ts';

const fx = setupServiceFixture();

const openList = openPagedList;

/**
 * Kept outside the tests so that `afterEach` can close the list even when an expectation fails
 * midway; null until a test has opened one.
 */
let list: { close(): void } | null = null;
// The last notice is shared by the tests, so one left by a failed page would break a later check
// for null.
beforeEach(() => lastNotice.set(null));
afterEach(() => list?.close());

/**
 * The page numbers asked for on a path, in order and as text: a request with `current=2` yields
 * '2'.
 */
const asked = (path: string) =>
  fx.requests
    .filter((p) => p.startsWith(path))
    .map((p) => new URLSearchParams(p.split('?')[1]).get('current'));
const community = () => fx.server.state.seed.community;

describe('the order lists against the service', () => {
  // A page holds 10, and a full page leaves open whether more follow. So 14 takes two pages (10
  // and 4), 10 takes a second page that comes back empty, and 3 or 0 end with the first.
  it.each([
    // sign-ups on the service, pages asked, records shown
    { have: 14, asks: ['1', '2'], shows: 14 },
    { have: 10, asks: ['1', '2'], shows: 10 },
    { have: 3, asks: ['1'], shows: 3 },
    { have: 0, asks: ['1'], shows: 0 },
  ])('$have sign-ups: asks pages $asks and ends with $shows', async ({ have, asks, shows }) => {
    // Cut before the list is opened, since opening it loads the first page. `slice` cannot
    // lengthen the seed, so the row of 14 relies on the seed having at least that many.
    community().activitySignUps = community().activitySignUps.slice(0, have);
    await signInDemoMember(fx);
    const l = openList(actOrdersProvider, MEMBER_CODE);
    list = l;
    await l.settled();
    // Asks more often than there are pages: once `hasMore` is false, further calls must send
    // nothing.
    for (let i = 0; i < 3; i++) await l.loadMoreItems();
    await l.settled();
    expect(asked('/actMyPage')).toEqual(asks);
    expect(l.state).toMatchObject({ isLoading: false, hasMore: false });
    expect(l.state.records).toHaveLength(shows);
    expect(fx.requests[0]).toBe(`/actMyPage?userCode=${MEMBER_CODE}&current=1&size=10`);
    expect(lastNotice.get()).toBeNull();
  });

  it.each(FAILED_PAGE_REPLIES)(
    '%s on page 2 shows its text, keeps the bookings and asks for page 2 again on retry only',
    async (_n, fault, text) => {
      await signInDemoMember(fx);
      const l = openList(serviceOrdersProvider, MEMBER_CODE);
      list = l;
      await l.settled();
      // Set only after page 1 has settled, so the fault hits page 2.
      fx.server.faults.set('/reservePage', fault, 1);
      await l.loadMoreItems();
      await l.settled();
      expect(lastNotice.get()).toEqual({ kind: 'error', text });
      // `hasMore` stays true because the failed page is still to come; `failed: 'next'` tells this
      // apart from a list that has ended.
      expect(l.state).toMatchObject({ isLoading: false, hasMore: true, failed: 'next' });
      expect(l.state.records).toHaveLength(10);
      // After a failed page, loading more sends nothing, so the pages asked stay at 1 and 2 until
      // an explicit retry.
      await l.loadMoreItems();
      expect(asked('/reservePage')).toEqual(['1', '2']);
      // Retry resumes at page 2 and keeps page 1. The fault was set for a single reply, so the
      // remaining 4 bookings now join the 10.
      await l.retry();
      await l.settled();
      expect(asked('/reservePage')).toEqual(['1', '2', '2']);
      expect(l.state.records).toHaveLength(14);
    },
  );

  it('a guest list sends nothing and stays empty', async () => {
    const l = openList(actOrdersProvider, null);
    list = l;
    await l.loadMoreItems();
    expect(fx.requests).toEqual([]);
    // No page was ever answered, so `hasMore` keeps its starting value of true even though nothing
    // can be loaded.
    expect(l.state).toEqual({ records: [], isLoading: false, hasMore: true, failed: null });
  });
});

describe('applyOrderEdits', () => {
  const booking = (code: string, status = 1) =>
    CommunityServiceOrderModel.fromJson({ code, status, name: `服务${code}`, actualPrice: 12.5 });
  const signUp = (code: string, activityCode: string) => ({ code, activityCode });

  it('removing an activity takes out every sign-up of it, also several, and keeps the order', () => {
    const records = [
      signUp('E1', 'A1'),
      signUp('E2', 'A2'),
      signUp('E3', 'A1'),
      signUp('E4', 'A3'),
    ];
    // A1 stands at the first and third place, so E1 and E3 both go while E2 and E4 keep their
    // order.
    expect(
      applyOrderEdits(records, [{ kind: 'removeActivity', activityCode: 'A1' }]).map((r) => r.code),
    ).toEqual(['E2', 'E4']);
  });

  it('completing a booking keeps its place and changes only its status; an unknown code changes nothing', () => {
    const records = [booking('R1'), booking('R2'), booking('R3')];
    const done = applyOrderEdits(records, [{ kind: 'complete', code: 'R2' }]);
    expect(done.map((r) => r.code)).toEqual(['R1', 'R2', 'R3']);
    // `toEqual` ignores the class, so a plain copy with the changed status can stand for the
    // expected model.
    expect(done[1]).toEqual({ ...records[1], status: 2 });
    // `toBe` demands the same object: a booking that no edit touches is passed on, not copied.
    expect(done[0]).toBe(records[0]);
    expect(applyOrderEdits(records, [{ kind: 'complete', code: 'R9' }])).toEqual(records);
  });

  it('edits apply in order: a completed booking then removed is gone', () => {
    const records = [booking('R1'), booking('R2')];
    // The second edit works on the result of the first, so the removal must still find R1 by its
    // code after its status changed.
    const out = applyOrderEdits(records, [
      { kind: 'complete', code: 'R1' },
      { kind: 'removeService', code: 'R1' },
    ]);
    expect(out.map((r) => r.code)).toEqual(['R2']);
  });
});
