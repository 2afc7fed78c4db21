// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CONSULTATION_CODES,
  DEMO_EXPERT_PHONE,
  DEMO_PHONE,
  MEMBER_CODE,
} from '../../../../../mock-server/seed/codes.ts';
import { openPagedList } from '../../../../test/paged_list_fixture.ts';
import { signInAndPublish } from '../../../../test/shop_fixture.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { MasterDueModel } from '../../domain/master_due_list.ts';
import { applyCancelledCodes, dueListPageProvider, masterPageProvider } from './master_provider.ts';

const fx = setupServiceFixture();

function signIn(phone = DEMO_PHONE) {
  return signInAndPublish(fx, phone);
}

/**
 * The query stays part of each result, so the expectations also pin the page number and size.
 */
const calls = (path: string) => fx.requests.filter((p) => p.startsWith(path));

let list: { close: () => void } | null = null;
beforeEach(() => lastNotice.set(null));
afterEach(() => list?.close());

describe('the expert and booking lists on the shared paging', () => {
  // Both lists hold 14 entries, so page 2 is a short one of 4. The record types differ, hence the
  // `unknown` when the list is opened.
  it.each([
    { name: 'experts (kind 6)', provider: masterPageProvider, path: '/consultPage', total: 14 },
    { name: 'bookings (kind 7)', provider: dueListPageProvider, path: '/recordPage', total: 14 },
  ] as const)(
    '$name: ten a page, then the rest, then no more',
    async ({ provider, path, total }) => {
      await signIn();
      const l = openPagedList<unknown, string>(provider, MEMBER_CODE);
      list = l;
      await l.settled();
      expect(l.state.records).toHaveLength(10);
      expect(l.state.hasMore).toBe(true);
      // One load would be enough; the other two must send nothing, which the exact list of two
      // requests confirms.
      for (let i = 0; i < 3; i++) await l.loadMoreItems();
      await l.settled();
      expect(l.state.records).toHaveLength(total);
      expect(l.state.hasMore).toBe(false);
      expect(calls(path)).toEqual([`${path}?size=10&current=1`, `${path}?size=10&current=2`]);
    },
  );

  it('a refusal shows its message and keeps the page for the retry', async () => {
    await signIn();
    // The fault is set before the list opens and so hits page 1. That gives `failed: 'first'` with
    // no records, while `hasMore` stays true so that the retry can ask for the same page.
    fx.server.faults.set('/recordPage', { kind: 'code', code: 1002, msg: '系统繁忙' }, 1);
    const l = openPagedList(dueListPageProvider, MEMBER_CODE);
    list = l;
    await l.settled();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '系统繁忙' });
    expect(l.state).toEqual({ records: [], isLoading: false, hasMore: true, failed: 'first' });
    await l.retry();
    await l.settled();
    expect(calls('/recordPage')).toEqual([
      '/recordPage?size=10&current=1',
      '/recordPage?size=10&current=1',
    ]);
    expect(l.state.records).toHaveLength(10);
  });

  it('the expert sees the bookings made with them, with the member shown', async () => {
    await signIn(DEMO_EXPERT_PHONE);
    // The code given here is not part of the request, as `fetchConsultDueList` takes only the
    // page. Whose bookings come back depends on who is signed in, so the expert's sign-in above is
    // what makes this test work.
    const l = openPagedList(dueListPageProvider, 'E0001');
    list = l;
    await l.settled();
    expect(l.state.records.map((r) => [r.code, r.nickName])).toEqual([
      [CONSULTATION_CODES.unpaid, '晓晓'],
      [CONSULTATION_CODES.paid, '晓晓'],
      ['HC0006', '晓晓'],
    ]);
  });
});

describe('a cancelled booking', () => {
  // Code A occurs twice to show that every match is marked. The fee is the index, 0 to 3, which
  // tells the two apart.
  const records = ['A', 'B', 'A', 'C'].map((code, i) =>
    MasterDueModel.fromJson({ code, status: 1, statusName: '已预约', consultingFees: i }),
  );

  it('is marked 0 and "取消" where it stands; the others and the order stay', () => {
    const out = applyCancelledCodes(records, ['A']);
    expect(out.map((r) => [r.code, r.status, r.statusName])).toEqual([
      ['A', 0, '取消'],
      ['B', 1, '已预约'],
      ['A', 0, '取消'],
      ['C', 1, '已预约'],
    ]);
    // Identity, not equality: an untouched booking must remain the same object, and with no codes
    // the very same array comes back. The fee of 2 shows that the second A kept its other fields
    // on the way through JSON.
    expect(out[1]).toBe(records[1]);
    expect(out[2]?.consultingFees).toBe(2);
    expect(applyCancelledCodes(records, [])).toBe(records);
  });
});
