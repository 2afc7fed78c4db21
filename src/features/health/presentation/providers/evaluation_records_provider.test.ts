// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ASSESSMENT_TYPES, MEMBER_CODE } from '../../../../../mock-server/seed/codes.ts';
import { openPagedList } from '../../../../test/paged_list_fixture.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { signInMember } from '../../../../test/shop_fixture.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { evaluationRecordsProvider } from './evaluation_records_provider.ts';

const fx = setupServiceFixture();
const { sportStamina, bodyComposition } = ASSESSMENT_TYPES;
const historyRequests = () => fx.requests.filter((p) => p.startsWith('/pageQuestHistory'));

let list: { close(): void } | null = null;
beforeEach(async () => {
  lastNotice.set(null);
  await signInMember(fx);
  // Empties the log after the sign-in, so the counts below cover the test's own requests.
  fx.requests.length = 0;
});
afterEach(() => list?.close());

/**
 * Remembers just the latest list for the clean-up; a test that opens a second one closes the first
 * itself.
 */
function open(typeId: string, member: string | null = MEMBER_CODE) {
  const opened = openPagedList(evaluationRecordsProvider(typeId), member);
  list = opened;
  return opened;
}

const codes = (records: readonly { code: string | null }[]) => records.map((r) => r.code);

describe('the history of one assessment type', () => {
  it('14 results come as a full page that asks on and a page of 4 that ends the list', async () => {
    const opened = open(sportStamina.id);
    await opened.settled();
    expect(opened.state).toMatchObject({ hasMore: true });
    expect(opened.state.records).toHaveLength(10);
    await opened.loadMoreItems();
    await opened.settled();
    await opened.loadMoreItems(); // complete: nothing more is asked for
    await opened.settled();
    expect(opened.state).toMatchObject({ isLoading: false, hasMore: false });
    // A set drops repeats, so a size of 14 means that the pages of 10 and 4 share no result.
    expect(new Set(codes(opened.state.records)).size).toBe(14);
    expect(historyRequests()).toHaveLength(2);
  });

  it('three results end the list at once; a guest asks for nothing', async () => {
    const three = open(bodyComposition.id);
    await three.settled();
    expect(three.state).toMatchObject({ hasMore: false });
    expect(three.state.records).toHaveLength(3);
    three.close();
    const guest = open(sportStamina.id, null);
    await guest.loadMoreItems();
    expect(guest.state.records).toHaveLength(0);
    // The one request belongs to the list of three; the guest's list added none.
    expect(historyRequests()).toHaveLength(1);
  });

  it('a reload while page 2 is on its way drops it: no result shows twice', async () => {
    const opened = open(sportStamina.id);
    await opened.settled();
    // Applies to the next history request, which is page 2, since page 1 has already settled.
    fx.server.faults.set('/pageQuestHistory', { kind: 'delay', ms: 300 }, 1);
    void opened.loadMoreItems();
    // Makes sure that page 2 is being loaded before the reload overtakes it.
    await expect.poll(() => opened.state.isLoading).toBe(true);
    await opened.reloadItems();
    await opened.settled();
    // Long enough for the dropped page to have come back.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // The dropped page's four results would make this 14.
    expect(codes(opened.state.records)).toHaveLength(10);
    await opened.loadMoreItems();
    await opened.settled();
    const all = codes(opened.state.records);
    // Length and distinct count are checked together: had the dropped page been added as well, its
    // four results would appear twice and the length would be 18.
    expect(all).toHaveLength(14);
    expect(new Set(all).size).toBe(14);
  });

  it('a refused page shows its message, keeps the results and asks for the same page on retry', async () => {
    const opened = open(sportStamina.id);
    await opened.settled();
    // The fault covers one request, so the retry of page 2 gets through.
    fx.server.faults.set('/pageQuestHistory', { kind: 'code', code: 1001, msg: '查询失败' }, 1);
    await opened.loadMoreItems();
    await opened.settled();
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '查询失败' });
    expect(opened.state).toMatchObject({ hasMore: true });
    expect(opened.state.records).toHaveLength(10);
    await opened.retry();
    await opened.settled();
    // The retry brings the missing four, added to the ten that the refusal left in place.
    expect(opened.state.records).toHaveLength(14);
  });
});
