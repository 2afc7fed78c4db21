// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MEMBER_CODE } from '../../../../../../mock-server/seed/codes.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { openPagedList } from '../../../../../test/paged_list_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import { runWrite } from '../../../../../core/common/write/app_write.tsx';
import {
  cancelBookFromListWrite,
  cancelRefusalText,
  myHealthTourismListProvider,
  refreshMyHealthTourismList,
} from './my_health_tourism_list_provider.ts';

const fx = setupServiceFixture();
/**
 * Lists the page numbers asked for, in order, leaving out requests to other paths. They are
 * strings because they come from the query.
 */
const asked = () =>
  fx.requests
    .filter((p) => p.startsWith('/kl/myDetails'))
    .map((p) => new URLSearchParams(p.split('?')[1]).get('current'));

/** Keeps `count` of the member's seeded bookings. */
const keepBookings = (count: number) => fx.server.state.seed.trips.bookings.splice(count);

const open = (memberCode: string | null) => {
  const opened = openPagedList(myHealthTourismListProvider, memberCode);
  // The variable is declared further down, which works because open runs only inside tests.
  // Storing the function lets the hook close the list even when an assertion throws.
  close = opened.close;
  return opened;
};
let close: (() => void) | null = null;
beforeEach(async () => {
  await signInMember(fx);
});
// Still null while no list has been opened, as in the cancel case, hence the optional call.
afterEach(() => close?.());

// Before the 3110 case below: that case signs the member out, and on a loaded machine the
// sign-out's follow-ups reached the session of the test after it.
describe("a card's cancel", () => {
  it('reloads the list whatever the reply, with why a refusal was refused; a failed request reloads nothing', async () => {
    const reload = vi.fn(() => Promise.resolve());
    const cancel = async (bookCode: string) => {
      const outcome = await runWrite(cancelBookFromListWrite, { bookCode, reload });
      // A finished write may still be a refusal, so its value is turned into the reason, with null
      // for a booking that was cancelled. Any other outcome is reported by its status.
      return outcome.status === 'done' ? cancelRefusalText(outcome.value) : outcome.status;
    };
    expect(await cancel('KB0001')).toBeNull();
    expect(reload).toHaveBeenCalledTimes(1);
    // A refusal is still a reply, so the list reloads a second time.
    expect(await cancel('KB9999')).toBe('预约不存在');
    expect(reload).toHaveBeenCalledTimes(2);
    fx.server.faults.set('/klCancel', { kind: 'code', code: 1001, msg: '' }, 1);
    // An empty message from the server falls back to a general text.
    expect(await cancel('KB0002')).toBe('未知错误');
    expect(reload).toHaveBeenCalledTimes(3);
    fx.server.faults.set('/klCancel', { kind: 'status', status: 500 }, 1);
    // A 500 ends the write as failed, and the reload count stays at three.
    expect(await cancel('KB0003')).toBe('failed');
    expect(reload).toHaveBeenCalledTimes(3);
  });
});

describe('the booking list, five to a page', () => {
  // A page with fewer than five bookings ends the list: 12 load as 5, 5 and 2. With exactly 5 the
  // first page is full, so page 2 must be asked for before the end is known.
  it.each([
    { have: 12, pages: ['1', '2', '3'], shows: 12 },
    { have: 8, pages: ['1', '2'], shows: 8 },
    { have: 5, pages: ['1', '2'], shows: 5 },
    { have: 3, pages: ['1'], shows: 3 },
    { have: 0, pages: ['1'], shows: 0 },
  ])('$have bookings: asks pages $pages and ends with $shows', async ({ have, pages, shows }) => {
    keepBookings(have);
    const list = open(MEMBER_CODE);
    await list.settled();
    // Four pull-ups are more than any row needs, so the extra ones show that nothing is requested
    // past the end.
    for (let i = 0; i < 4; i++) {
      await list.loadMoreItems();
      await list.settled();
    }
    expect(asked()).toEqual(pages);
    expect(list.state).toMatchObject({ hasMore: false });
    expect(list.state.records).toHaveLength(shows);
    // Index 1, because one request is recorded ahead of the list's first page.
    expect(fx.requests[1]).toBe(`/kl/myDetails?memberCode=${MEMBER_CODE}&current=1&size=5`);
  });

  it('a refresh after three pages shows page 1 alone, and the next pull-up asks for page 2', async () => {
    const list = open(MEMBER_CODE);
    await list.settled();
    await list.loadMoreItems();
    await list.loadMoreItems();
    await list.settled();
    expect(list.state.records).toHaveLength(12);
    await list.reloadItems();
    await list.settled();
    expect(list.state.records).toHaveLength(5);
    // The refresh also resets the page counter: the next request is for page 2, not page 4.
    await list.loadMoreItems();
    expect(asked()).toEqual(['1', '2', '3', '1', '2']);
  });

  it('a refresh drops a page still in flight', async () => {
    const list = open(MEMBER_CODE);
    await list.settled();
    fx.server.faults.set('/kl/myDetails', { kind: 'delay', ms: 300 }, 1);
    // Not awaited, so page 2 is still on its way when the refresh starts.
    const late = list.loadMoreItems();
    await refreshMyHealthTourismList();
    await late;
    await list.settled();
    // Had the late page been appended, there would be ten records here.
    expect(list.state.records.map((b) => b.code)).toEqual([
      'KB0001',
      'KB0002',
      'KB0003',
      'KB0004',
      'KB0005',
    ]);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 }],
    ['a 3110', { kind: 'code', code: 3110 }],
  ] as const)('%s ends loading and keeps the list, waiting for a retry', async (_n, fault) => {
    const list = open(MEMBER_CODE);
    await list.settled();
    fx.server.faults.set('/kl/myDetails', fault, 1);
    await list.loadMoreItems();
    await list.settled();
    // The failure is marked as one of a following page, and the five records already loaded stay.
    expect(list.state).toMatchObject({ isLoading: false, failed: 'next' });
    expect(list.state.records).toHaveLength(5);
  });

  it('sends nothing for a guest', async () => {
    // The fixture has signed a member in, so it is the null code given to the list that stops the
    // requests.
    const list = open(null);
    await list.loadMoreItems();
    expect(list.state).toMatchObject({ isLoading: false, records: [] });
    expect(asked()).toEqual([]);
  });
});
