// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { resetAppState } from '../../../../core/app_store.ts';
import type { ApiClient } from '../../../../core/network/api_client.ts';
import { openPagedList } from '../../../../test/paged_list_fixture.ts';
import {
  AUTHOR_ONLY_COMMENT_STATUS,
  CommentApi,
  commentApiProvider,
  PUBLIC_COMMENT_STATUS,
} from '../../data/comment_repository.ts';
import { commentListProvider, type CommentListKey } from './comment_list_provider.ts';

/**
 * null stands for a reply that carries no data, unlike a page number that is not listed at all,
 * which makes the call fail.
 */
type Reply = { records?: readonly unknown[] | null; current?: number; pages?: number } | null;

/** A service whose pages are given by number; a page may be held until released. */
function service(pages: Record<number, Reply>) {
  const asked: string[] = [];
  // holding has the pages whose next call must wait; held has the function that lets a waiting
  // call go on.
  const held = new Map<number, () => void>();
  const holding = new Set<number>();
  const client = {
    async post(path: string) {
      asked.push(path);
      const page = Number(new URLSearchParams(path.split('?')[1]).get('current'));
      if (holding.has(page)) {
        // A hold covers one call: the page is removed before the wait, so a later call for it is
        // answered at once.
        holding.delete(page);
        await new Promise<void>((resolve) => held.set(page, resolve));
      }
      // Read after the wait and on each call, so a test can add a page to the object between two
      // calls.
      const data = pages[page];
      if (data === undefined) throw new Error('服务器故障，请联系管理员');
      return { code: 1000, msg: null, data };
    },
  } as unknown as ApiClient;
  commentApiProvider.override(new CommentApi(client));
  return {
    asked,
    hold: (page: number) => holding.add(page),
    // Does nothing when no call for the page is waiting, so a test first polls asked. The path is
    // recorded and the release function stored in the same step, so a recorded held call can be
    // released.
    release: (page: number) => held.get(page)?.(),
  };
}

const shown = (code: string) => ({ code, status: PUBLIC_COMMENT_STATUS, memberCode: 'M9' });
/**
 * Written by M9 and visible to its author only, so M1, the member in the key below, does not get
 * to see it.
 */
const hidden = (code: string) => ({ code, status: AUTHOR_ONLY_COMMENT_STATUS, memberCode: 'M9' });
/**
 * starRating 0 means all classes and adds no starRating to the path, as the exact path checked
 * below shows.
 */
const key: CommentListKey = { productCode: 'P1', memberCode: 'M1', starRating: 0 };
const codes = (records: readonly { code: string | null }[]) => records.map((c) => c.code);

// The overridden API and the app state are shared by the tests, so both are put back after each
// one.
afterEach(() => {
  commentApiProvider.reset();
  resetAppState();
});

describe('a comment list pages until', () => {
  it.each([
    [
      'its current page reaches pages (3 of 3)',
      {
        1: { records: [shown('a')], current: 1, pages: 3 },
        2: { records: [shown('b')], current: 2, pages: 3 },
        3: { records: [shown('c')], current: 3, pages: 3 },
      },
      ['a', 'b', 'c'],
      3,
    ],
    ['a page brings no records, pages 0', { 1: { records: [], current: 1, pages: 0 } }, [], 1],
    [
      'a reply without data',
      { 1: { records: [shown('a')], current: 1, pages: 5 }, 2: null },
      ['a'],
      2,
    ],
    [
      'past pages wholly hidden from this member',
      {
        1: { records: [hidden('x')], current: 1, pages: 3 },
        2: { records: [hidden('y'), shown('b')], current: 2, pages: 3 },
        3: { records: [hidden('z')], current: 3, pages: 3 },
      },
      ['b'],
      3,
    ],
  ] as const)('%s', async (_name, pages, kept, asked) => {
    const svc = service(pages as Record<number, Reply>);
    const list = openPagedList(commentListProvider(100), key);
    await list.settled();
    // Five rounds are more than any case has pages. The surplus calls prove that a finished list
    // asks for nothing more, since the number of requests is checked afterwards.
    for (let i = 0; i < 5; i++) {
      await list.loadMoreItems();
      await list.settled();
    }
    expect(list.state.hasMore).toBe(false);
    // In the hidden case page 1 leaves nothing to show, page 2 leaves "b" and page 3 nothing: one
    // comment kept after three requests. A page with no visible comment must not end the list.
    expect(codes(list.state.records)).toEqual(kept);
    expect(svc.asked).toHaveLength(asked);
    expect(svc.asked[0]).toBe('/commentPage?current=1&size=100&productCode=P1&memberCode=M1');
    list.close();
  });
});

describe('a comment list in flight', () => {
  it('drops a page superseded by a refresh, and asks one next page at a time', async () => {
    const svc = service({
      1: { records: [shown('a')], current: 1, pages: 2 },
      2: { records: [shown('b')], current: 2, pages: 2 },
    });
    const list = openPagedList(commentListProvider(100), key);
    await list.settled();
    svc.hold(2);
    // Two calls in a row while page 2 is held; the second must not send a request of its own.
    void list.loadMoreItems();
    void list.loadMoreItems();
    await expect.poll(() => svc.asked.length).toBe(2);
    // The refresh starts while page 2 is still waiting, and only then is page 2 released, so its
    // reply belongs to a list that has been started again.
    const reload = list.reloadItems();
    svc.release(2);
    await reload;
    await list.settled();
    // The refresh started the list again; the held page 2 did not land on it.
    expect(codes(list.state.records)).toEqual(['a']);
    // Page 1, a single page 2 for both loadMoreItems calls, then page 1 again for the refresh.
    expect(svc.asked.map((p) => p.match(/current=(\d+)/)?.[1])).toEqual(['1', '2', '1']);
    list.close();
  });

  it('a list of another rating class is a list of its own: the old reply reaches nothing', async () => {
    const svc = service({ 1: { records: [shown('a')], current: 1, pages: 1 } });
    svc.hold(1);
    const all = openPagedList(commentListProvider(100), key);
    await expect.poll(() => svc.asked.length).toBe(1);
    // Closed before its reply arrives. The hold on page 1 is used up by this call, so the next
    // list's page 1 is answered without waiting.
    all.close();
    const good = openPagedList(commentListProvider(100), { ...key, starRating: 4 });
    svc.release(1);
    await good.settled();
    expect(svc.asked[1]).toContain('&starRating=4');
    // One "a", from the second request; the late reply of the closed list added nothing.
    expect(codes(good.state.records)).toEqual(['a']);
    good.close();
  });

  it('a failed first page ends its loading and is asked again by retry', async () => {
    // Starts empty, so page 1 fails until it is filled in below.
    const pages: Record<number, Reply> = {};
    const svc = service(pages);
    // A guest's list: with memberCode null the path has no memberCode part.
    const list = openPagedList(commentListProvider(3), { ...key, memberCode: null });
    await list.settled();
    expect(list.state).toMatchObject({ isLoading: false, failed: 'first' });
    pages[1] = { records: [shown('a')], current: 1, pages: 1 };
    await list.retry();
    await list.settled();
    expect(list.state).toMatchObject({ failed: null, hasMore: false });
    // The retry repeats the same first page, so the path appears twice.
    expect(svc.asked).toEqual([
      '/commentPage?current=1&size=3&productCode=P1',
      '/commentPage?current=1&size=3&productCode=P1',
    ]);
    list.close();
  });
});
