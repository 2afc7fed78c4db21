// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  CHANNEL_MEMBER_CODE,
  DEMO_CHANNEL_PHONE,
  DEMO_PHONE,
  MEMBER_CODE,
} from '../../../../../mock-server/seed/codes.ts';
import { healthTrackRecord } from '../../../../../mock-server/seed/health/tracks.ts';
import { getQueryClient } from '../../../../core/app_store.ts';
import {
  createDirectTransport,
  type TransportResponse,
} from '../../../../core/network/transport.ts';
import { openPagedList } from '../../../../test/paged_list_fixture.ts';
import { signInAndPublish } from '../../../../test/shop_fixture.ts';
import { setupServiceFixture } from '../../../../test/service_fixture.ts';
import { lastNotice } from '../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { healthTrackProvider } from './advice_center_provider.ts';

/**
 * One fixture serves all tests here. The exact request lists expected below hold only while each
 * test starts with an empty request log.
 */
const fx = setupServiceFixture();

/** Signs in without the chat: the session stored and the member published. */
function signIn(phone = DEMO_PHONE) {
  return signInAndPublish(fx, phone);
}

/**
 * Replaces the member's records on the service. The count decides the paging: at a page size of
 * 10, 12 records make a page of 10 and a page of 2.
 */
function seedTracks(count: number, memberCode = MEMBER_CODE) {
  fx.server.state.seed.health.tracks.set(
    memberCode,
    Array.from({ length: count }, (_, i) => healthTrackRecord(memberCode, i)),
  );
}

/** The health record list of a member code, as a screen holds it. */
const openList = (memberCode: string | null) => openPagedList(healthTrackProvider, memberCode);

const pages = () => fx.requests.filter((p) => p.startsWith('/healthTrackPage'));
/**
 * The page numbers in the order they were asked for, as text: "/healthTrackPage?current=2&size=10"
 * gives "2".
 */
const asked = () => pages().map((p) => new URLSearchParams(p.split('?')[1]).get('current'));
/**
 * A zero timeout fires after the promise callbacks already waiting, so a reply that has just
 * arrived can act on the list before the test looks at it.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Replies of "/healthTrackPage" rewritten by a test. */
function rewritePages(rewrite: (json: Record<string, unknown>) => unknown) {
  const direct = createDirectTransport();
  fx.useTransport({
    async send(request) {
      const reply: TransportResponse = await direct.send(request);
      // Replies to other paths pass through untouched, so a rewrite cannot disturb them.
      if (!request.url.includes('/healthTrackPage')) return reply;
      // Just the body is exchanged; status and the other reply fields stay as the service sent
      // them.
      return { ...reply, bodyText: JSON.stringify(rewrite(JSON.parse(reply.bodyText))) };
    },
  });
}

/**
 * The list of the running test, kept outside it so that it is closed even when an assertion fails.
 */
let list: ReturnType<typeof openList> | null = null;

/**
 * The demo member's list with page 1 shown and page 2 asked for but held back by the service;
 * the promise it gives settles once page 2's reply has reached the app.
 */
async function openWithPageTwoInFlight() {
  // The promise below replaces this empty function at once, since its executor runs synchronously,
  // so the transport finds the real one.
  let arrived = () => {};
  const late = new Promise<void>((resolve) => (arrived = resolve));
  const direct = createDirectTransport();
  fx.useTransport({
    async send(request) {
      const reply = await direct.send(request);
      // Signals before the reply is handed back, so a test that awaits it needs one more turn
      // until the app has dealt with the page.
      if (request.url.includes('current=2')) arrived();
      return reply;
    },
  });
  seedTracks(12);
  await signIn();
  const opened = openList(MEMBER_CODE);
  list = opened;
  await opened.settled();
  // Set after page 1 has settled; earlier, the single delay would be spent on page 1.
  fx.server.faults.set('/healthTrackPage', { kind: 'delay', ms: 200 }, 1);
  // Not awaited, because the page must still be on its way when the helper returns.
  void opened.loadMoreItems();
  // Waits until the request is in the log. Otherwise a caller could close or reload the list
  // before page 2 was sent at all.
  await expect.poll(() => asked()).toEqual(['1', '2']);
  return { opened, late };
}

// The last notice is shared by the whole app, so one left by an earlier test would break the
// checks for null.
beforeEach(() => lastNotice.set(null));
afterEach(() => list?.close());

describe('health record list paging against the service', () => {
  it.each([
    // records on the service, pages asked, records shown, more after
    { have: 10, asks: ['1', '2'], shows: 10 },
    { have: 9, asks: ['1'], shows: 9 },
    { have: 12, asks: ['1', '2'], shows: 12 },
    { have: 0, asks: ['1'], shows: 0 },
  ])('$have records: asks pages $asks and ends with $shows', async ({ have, asks, shows }) => {
    seedTracks(have);
    await signIn();
    list = openList(MEMBER_CODE);
    // Opening alone starts page 1; no call to load more is needed.
    expect(list.state.isLoading).toBe(true);
    await list.settled();
    // Scroll to the end until the list is complete, and once more after.
    for (let i = 0; i < 3; i++) await list.loadMoreItems();
    await list.settled();
    // A full page cannot tell that it is the last: 10 records lead to a request for page 2, which
    // comes back empty, while 9 fall short of the page size and end the list at once.
    expect(asked()).toEqual(asks);
    expect(list.state).toMatchObject({ isLoading: false, hasMore: false });
    expect(list.state.records).toHaveLength(shows);
    expect(pages()[0]).toBe(`/healthTrackPage?current=1&size=10&memberCode=${MEMBER_CODE}`);
    expect(lastNotice.get()).toBeNull();
  });

  it('a page of 11 is appended whole and completes the list', async () => {
    seedTracks(10);
    rewritePages((json) => {
      const data = json.data as { records: unknown[] };
      // Repeats the first record, which makes 11 where 10 were asked for.
      return { ...json, data: { ...data, records: [...data.records, data.records[0]] } };
    });
    await signIn();
    list = openList(MEMBER_CODE);
    await list.settled();
    await list.loadMoreItems();
    expect(list.state).toMatchObject({ hasMore: false });
    expect(list.state.records).toHaveLength(11);
    // An oversized page ends the list just as a short one does, so page 2 is not asked for.
    expect(asked()).toEqual(['1']);
  });

  it.each([
    ['1000 without records', 'records', '数据格式错误'],
    ['1000 without data', 'data', '数据格式错误'],
  ])('a reply of %s shows an error and asks for the same page on retry', async (_n, drop, text) => {
    seedTracks(12);
    let broken = true;
    rewritePages((json) => {
      // Read at each reply, so switching it off later lets the retry receive the genuine page.
      if (!broken) return json;
      if (drop === 'data') return { ...json, data: null };
      // Removes the key itself. The provider rejects missing records and null data by the same
      // check, hence the same error text in both rows.
      const { records: _records, ...data } = json.data as Record<string, unknown>;
      return { ...json, data };
    });
    await signIn();
    list = openList(MEMBER_CODE);
    await list.settled();
    expect(lastNotice.get()).toEqual({ kind: 'error', text });
    expect(list.state).toEqual({ records: [], isLoading: false, hasMore: true, failed: 'first' });
    broken = false;
    // After a failure, reaching the scroll end sends nothing; the request list stays at page 1
    // until the retry.
    await list.loadMoreItems();
    expect(asked()).toEqual(['1']);
    await list.retry();
    await list.settled();
    expect(asked()).toEqual(['1', '1']);
    expect(list.state.records).toHaveLength(10);
  });

  it.each([
    ['a 500', { kind: 'status', status: 500 } as const, '服务器故障，请联系管理员'],
    ['a refusal', { kind: 'code', code: 1002, msg: '系统繁忙' } as const, '系统繁忙'],
    ['a refusal without a message', { kind: 'code', code: 1002, msg: '' } as const, '未知错误'],
  ])(
    '%s on page 2 keeps the records; only a retry asks for page 2 again',
    async (_n, fault, text) => {
      seedTracks(12);
      await signIn();
      list = openList(MEMBER_CODE);
      await list.settled();
      // Set once page 1 is in, so the fault hits page 2 and is used up before the retry.
      fx.server.faults.set('/healthTrackPage', fault, 1);
      await list.loadMoreItems();
      await list.settled();
      expect(lastNotice.get()).toEqual({ kind: 'error', text });
      expect(list.state).toMatchObject({ isLoading: false, hasMore: true, failed: 'next' });
      expect(list.state.records).toHaveLength(10);
      await list.loadMoreItems();
      expect(asked()).toEqual(['1', '2']);
      await list.retry();
      await list.settled();
      expect(asked()).toEqual(['1', '2', '2']);
      // Comparing the codes in order shows that page 2 was appended once, behind page 1, with
      // nothing lost or doubled.
      expect(list.state.records.map((r) => r.code)).toEqual(
        Array.from({ length: 12 }, (_, i) => healthTrackRecord(MEMBER_CODE, i).code),
      );
    },
  );

  it('a 3110 signs the member out and keeps what was loaded', async () => {
    seedTracks(12);
    await signIn();
    list = openList(MEMBER_CODE);
    await list.settled();
    fx.server.faults.set('/healthTrackPage', { kind: 'code', code: 3110 }, 1);
    await list.loadMoreItems();
    await list.settled();
    // The refusal code clears the stored token, yet the records already loaded stay in the list.
    expect(fx.session.getToken()).toBe('');
    expect(lastNotice.get()?.kind).toBe('error');
    expect(list.state).toMatchObject({ hasMore: true });
    expect(list.state.records).toHaveLength(10);
  });

  it('a guest sends nothing and sees an empty list with more to come', async () => {
    list = openList(null);
    await list.loadMoreItems();
    // Even an explicit reload sends nothing without a member code.
    await list.reloadItems();
    await nextTurn();
    expect(pages()).toEqual([]);
    // No page was ever answered, so the list neither counts as complete nor as failed.
    expect(list.state).toEqual({ records: [], isLoading: false, hasMore: true, failed: null });
  });

  it('another member gets a new list from page 1; the old page in flight is dropped', async () => {
    // Stored under the other member's code, so the helper's 12 records for the first member do not
    // replace these.
    seedTracks(3, CHANNEL_MEMBER_CODE);
    const { opened, late } = await openWithPageTwoInFlight();
    // The screen's list follows the member: the old query loses its watcher.
    opened.close();
    await signIn(DEMO_CHANNEL_PHONE);
    const other = openList(CHANNEL_MEMBER_CODE);
    list = other;
    await other.settled();
    expect(other.state.records.map((r) => r.memberCode)).toEqual([
      CHANNEL_MEMBER_CODE,
      CHANNEL_MEMBER_CODE,
      CHANNEL_MEMBER_CODE,
    ]);
    expect(pages().at(-1)).toBe(
      `/healthTrackPage?current=1&size=10&memberCode=${CHANNEL_MEMBER_CODE}`,
    );
    // The late page of the first member arrives and changes nothing, silently.
    await late;
    await nextTurn();
    expect(other.state.records).toHaveLength(3);
    expect(lastNotice.get()).toBeNull();
    // The key holds the list kind 2 and the member code. With the first member's query gone from
    // the cache, the late page has no list left to land in.
    expect(
      getQueryClient()
        .getQueryCache()
        .findAll({ queryKey: ['adviceRecords', 2, MEMBER_CODE] }),
    ).toEqual([]);
  });

  it('a reload drops the page in flight instead of appending it to the new list', async () => {
    const { opened, late } = await openWithPageTwoInFlight();
    await opened.reloadItems();
    await opened.settled();
    // The last entry is the reload, sent while page 2 was still held back.
    expect(asked()).toEqual(['1', '2', '1']);
    await late;
    await nextTurn();
    expect(opened.state).toMatchObject({ isLoading: false, hasMore: true });
    // Ten and not 12: the two records of the late page were not added to the reloaded list.
    expect(opened.state.records).toHaveLength(10);
    expect(lastNotice.get()).toBeNull();
    // The list goes on from page 2.
    await opened.loadMoreItems();
    await opened.settled();
    expect(opened.state.records).toHaveLength(12);
  });

  it('repeated scroll-end calls while a page loads send one request', async () => {
    seedTracks(12);
    await signIn();
    list = openList(MEMBER_CODE);
    await list.settled();
    // The three calls start in the same turn, before a reply can arrive, so the list itself has to
    // hold back the second and third.
    await Promise.all([list.loadMoreItems(), list.loadMoreItems(), list.loadMoreItems()]);
    await list.settled();
    expect(asked()).toEqual(['1', '2']);
  });
});
