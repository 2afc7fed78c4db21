// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BASIC_MEMBER_CODE, MEMBER_CODE } from '../../../../../../mock-server/seed/codes.ts';
import { SYSTEM_NOTICE_TYPE_ID } from '../../../../../../mock-server/seed/notices.ts';
import {
  prefetchSysDicValues,
  sysDicValuesKey,
} from '../../../../../core/common/data/shared_common_repository.ts';
import { SpUtil } from '../../../../../core/utils/sp_util.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { FAILED_PAGE_REPLIES, openPagedList } from '../../../../../test/paged_list_fixture.ts';
import { recordRequests, signInMember } from '../../../../../test/shop_fixture.ts';
import { AppLoadingOverlay } from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import {
  announcementRecordsProvider,
  SALES_NOTICE_TYPE_ID,
  salesMessageRecordsProvider,
  systemMessageRecordsProvider,
  type MessageRecordsProvider,
} from './message_provider.ts';

const fx = setupServiceFixture();
const sent = recordRequests(fx);
let errors: string[];
let lists: Array<{ close(): void }>;

/**
 * Registers the list as it opens, so afterEach releases it even when a test fails halfway.
 */
function open<T>(provider: MessageRecordsProvider<T>, memberCode = MEMBER_CODE) {
  const list = openPagedList(provider, memberCode);
  lists.push(list);
  return list;
}

/** The pages asked ("current") and the notice types marked read, in order. */
const calls = () =>
  sent.map((r) => {
    // Recorded paths are relative, and the base is there only so that URL can parse them.
    const url = new URL(r.path, 'http://x');
    // The page number is taken from the request body, or from the query string when the body has
    // none.
    const page = (r.body as { current?: number } | undefined)?.current;
    if (url.pathname === '/isRead') return `read ${url.searchParams.get('noticeId')}`;
    return `${url.pathname} ${page ?? url.searchParams.get('current')}`;
  });

beforeEach(async () => {
  errors = [];
  lists = [];
  vi.spyOn(AppLoadingOverlay, 'showError').mockImplementation((text) => void errors.push(text));
  await signInMember(fx);
  // The system list depends on this stored dictionary for its notice type id, so it has to be in
  // place before a list opens.
  await prefetchSysDicValues('NoticeType');
  // Emptied in place, because calls() reads this same array; requests made during the setup must
  // not count.
  sent.length = 0;
});
afterEach(() => lists.forEach((l) => l.close()));

describe('the notice lists', () => {
  it('the consumption notices: 10, 10 and a last page of 4, each page marked read', async () => {
    const list = open(salesMessageRecordsProvider);
    await list.settled();
    // Three rounds for two further pages: the third finds the list complete and asks nothing, so
    // the log ends at page 3.
    for (let i = 0; i < 3; i++) {
      await list.loadMoreItems();
      await list.settled();
    }
    expect(list.state).toMatchObject({ isLoading: false, hasMore: false, failed: null });
    expect(list.state.records).toHaveLength(24);
    const read = `read ${SALES_NOTICE_TYPE_ID}`;
    expect(calls()).toEqual(['/salePage 1', read, '/salePage 2', read, '/salePage 3', read]);
  });

  it('exactly 10 system notices keep the list open; the empty page 2 ends it and still marks', async () => {
    const list = open(systemMessageRecordsProvider);
    await list.settled();
    // A full page of 10 cannot tell whether more follow, so the list stays open until page 2 comes
    // back empty.
    expect(list.state).toMatchObject({ hasMore: true });
    await list.loadMoreItems();
    await list.settled();
    await list.loadMoreItems();
    expect(list.state).toMatchObject({ hasMore: false, failed: null });
    expect(list.state.records).toHaveLength(10);
    const read = `read ${SYSTEM_NOTICE_TYPE_ID}`;
    expect(calls()).toEqual(['/noticePage 1', read, '/noticePage 2', read]);
  });

  it.each([
    ['a short page (9) ends the list', 9, 9],
    ['an empty first page gives an empty, complete list', 0, 0],
  ])('%s; announcements mark nothing read', async (_name, count, shown) => {
    const seeded = fx.server.state.seed.notices;
    // The index modulo 5 reuses the seeded announcements: for a count of 9, items 5 to 8 repeat 0
    // to 3, and the codes X0 to X8 keep them distinct.
    seeded.announcements = Array.from({ length: count }, (_, i) => ({
      ...seeded.announcements[i % 5],
      code: `X${i}`,
    }));
    const list = open(announcementRecordsProvider);
    await list.settled();
    // Asking for more after a short or empty first page must send nothing, which the single logged
    // call confirms.
    await list.loadMoreItems();
    expect(list.state).toMatchObject({ hasMore: false, isLoading: false, failed: null });
    expect(list.state.records).toHaveLength(shown);
    expect(calls()).toEqual(['/pointNoticePage 1']);
  });

  it('a member without consumption notices: empty and complete, marked read', async () => {
    await signInMember(fx, '13611112222');
    // Signing in as the other member may send requests of its own, so the log is cleared again.
    sent.length = 0;
    const list = open(salesMessageRecordsProvider, BASIC_MEMBER_CODE);
    await list.settled();
    expect(list.state).toMatchObject({ records: [], hasMore: false, failed: null });
    expect(calls()).toEqual(['/salePage 1', `read ${SALES_NOTICE_TYPE_ID}`]);
  });

  it.each(FAILED_PAGE_REPLIES)(
    'page 2 failing (%s): the overlay error, records kept, no mark, a retry goes on',
    async (_n, fault, text) => {
      const list = open(salesMessageRecordsProvider);
      await list.settled();
      // Set after page 1 has settled, and for one request only, so page 2 fails once and the retry
      // is answered normally.
      fx.server.faults.set('/salePage', fault, 1);
      // Drops page 1 and its mark from the log, leaving only the attempts at page 2.
      sent.length = 0;
      await list.loadMoreItems();
      await list.settled();
      expect(errors).toEqual([text]);
      expect(list.state).toMatchObject({ isLoading: false, hasMore: true, failed: 'next' });
      expect(list.state.records).toHaveLength(10);
      // Nothing asks again by itself; the member's retry asks page 2 again.
      await list.loadMoreItems();
      // The loadMoreItems call just above sent nothing although hasMore is true: after a failure
      // only retry asks again.
      expect(calls()).toEqual(['/salePage 2']);
      await list.retry();
      await list.settled();
      expect(list.state).toMatchObject({ failed: null, hasMore: true });
      expect(list.state.records).toHaveLength(20);
      // Page 2 was asked twice but marked read once, because the mark follows a page that arrived.
      expect(calls()).toEqual(['/salePage 2', '/salePage 2', `read ${SALES_NOTICE_TYPE_ID}`]);
    },
  );

  it('a failed first page is told from an empty list, and "重新加载" recovers', async () => {
    fx.server.faults.set('/noticePage', { kind: 'abort' }, 1);
    const list = open(systemMessageRecordsProvider);
    await list.settled();
    expect(list.state).toMatchObject({ records: [], failed: 'first', isLoading: false });
    await list.retry();
    await list.settled();
    expect(list.state.records).toHaveLength(10);
    // The one error comes from the aborted request; the successful retry adds none.
    expect(errors).toHaveLength(1);
  });

  it('without the id of "系统通知" the system list fails asking nothing', async () => {
    // Undoes the prefetch of beforeEach, so the type id cannot be looked up in storage.
    await SpUtil.remove(sysDicValuesKey('NoticeType'));
    const list = open(systemMessageRecordsProvider);
    await list.settled();
    expect(list.state).toMatchObject({ failed: 'first' });
    expect(errors).toEqual(['未知错误']);
    // Filtered to the list's own path, so a request for something else would not fail the test.
    expect(sent.filter((r) => r.path.startsWith('/noticePage'))).toEqual([]);
  });

  it('a page that arrives after its list was released is dropped, with its mark', async () => {
    fx.server.faults.set('/salePage', { kind: 'delay', ms: 200 }, 1);
    const list = open(salesMessageRecordsProvider);
    // The list may be closed only once page 1 is on its way; closed earlier, there might be no
    // late reply to drop.
    await expect.poll(() => sent.length).toBe(1);
    list.close();
    // Waiting 400 ms outlasts the 200 ms delay, so a reply that was not dropped would have had
    // time to send its mark.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect(calls()).toEqual(['/salePage 1']);
    expect(errors).toEqual([]);
  });
});
