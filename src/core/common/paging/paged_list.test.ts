// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetAppState } from '../../app_store.ts';
import { openPagedList } from '../../../test/paged_list_fixture.ts';
import {
  isLastPage,
  pagedListFailure,
  type CountedPage,
  type PagedListDefinition,
} from './paged_list.ts';

/**
 * Yields 0 to n - 1. The last-page rule looks only at how many there are, while `fetchPage` below
 * uses the values as offsets within a page.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('the last-page rule', () => {
  // Columns: label, page, page size asked for, expected answer. `received` outranks the records'
  // length as the count, and a count of 0 ends the list before `current` and `pages` are compared.
  // So no records with `received: 10` on page 1 of 3 goes on (1 >= 3 is false), while `received:
  // 0` ends it. Unless both numbers are there, only a count equal to the page size goes on; 10
  // against undefined therefore ends the list.
  it.each<[string, CountedPage<number> | null, number | undefined, boolean]>([
    ['no page at all', null, 10, true],
    ['a page without records', { records: null, current: 1, pages: 5 }, 10, true],
    ['an empty page that counts more', { records: [], current: 1, pages: 5 }, 10, true],
    ['current below pages', { records: rows(3), current: 1, pages: 2 }, 10, false],
    ['current at pages', { records: rows(10), current: 2, pages: 2 }, 10, true],
    ['a page past the end', { records: rows(10), current: 3, pages: 2 }, 10, true],
    ['uncounted, a full page', { records: rows(10) }, 10, false],
    ['uncounted, a page larger than asked', { records: rows(12) }, 10, true],
    ['uncounted, a short page', { records: rows(9) }, 10, true],
    ['counted in part, a full page', { records: rows(10), current: 1, pages: null }, 10, false],
    ['counted in part, a short page', { records: rows(4), pages: 3 }, 10, true],
    ['uncounted without a page size', { records: rows(10) }, undefined, true],
    [
      'all received records hidden, more pages',
      { records: [], current: 1, pages: 3, received: 10 },
      10,
      false,
    ],
    [
      'all received records hidden, the last page',
      { records: [], current: 3, pages: 3, received: 10 },
      10,
      true,
    ],
    [
      'nothing received, though pages remain',
      { records: [], current: 1, pages: 3, received: 0 },
      10,
      true,
    ],
  ])('%s', (_name, page, pageSize, last) => {
    expect(isLastPage(page, pageSize)).toBe(last);
  });
});

describe('the failure rule', () => {
  // Columns: label, status, fetching, has pages, expected failure. The third row still has status
  // 'error' from the earlier attempt, so it holds only because fetching is checked first.
  it.each([
    ['a first page that failed', 'error', false, false, 'first'],
    ['a later page that failed', 'error', false, true, 'next'],
    ['a failed page asked again (in flight)', 'error', true, true, null],
    ['a first page in flight', 'pending', true, false, null],
    ['a loaded list', 'success', false, true, null],
  ] as const)('%s', (_name, status, fetching, hasPages, failure) => {
    expect(pagedListFailure(status, fetching, hasPages)).toBe(failure);
  });
});

describe('a paged list whose pages fail', () => {
  // Both tests open the same key and parameter. This hook also runs when an assertion throws
  // before `list.close()`.
  afterEach(() => void resetAppState());

  /** Pages of three; the pages in `failing` fail until they are taken out of it. */
  function pagedList(failing: Set<number>) {
    const asked: number[] = [];
    const onError = vi.fn();
    const definition: PagedListDefinition<number, string> = {
      key: ['failingList'],
      pageSize: 3,
      async fetchPage(page) {
        // Recorded before the throw, so `asked` counts failed requests too.
        asked.push(page);
        if (failing.has(page)) throw new Error('服务器故障，请联系管理员');
        // Page 2 brings 20, 21, 22. Page 3 is the last, since `current` 3 has reached `pages` 3.
        return { records: rows(3).map((i) => page * 10 + i), current: page, pages: 3 };
      },
      onError,
    };
    return { list: openPagedList(definition, 'M0001'), asked, onError };
  }

  it('a failed first page is not asked again by the end of the list; 重新加载 asks once', async () => {
    const failing = new Set([1]);
    const { list, asked, onError } = pagedList(failing);
    await list.settled();
    expect(list.state).toMatchObject({ failed: 'first', records: [], hasMore: true });
    await list.loadMoreItems();
    await list.loadMoreItems();
    expect(asked).toEqual([1]);
    failing.clear();
    await list.retry();
    await list.settled();
    expect(list.state).toMatchObject({ failed: null, records: [10, 11, 12] });
    expect(asked).toEqual([1, 1]);
    // The query does not retry by itself, so one failed fetch means one call; the successful retry
    // adds none.
    expect(onError).toHaveBeenCalledTimes(1);
    list.close();
  });

  it('a failed later page keeps the pages before, is asked only by retry, then the list goes on', async () => {
    const failing = new Set([2]);
    const { list, asked } = pagedList(failing);
    await list.settled();
    await list.loadMoreItems();
    await list.settled();
    expect(list.state).toMatchObject({ failed: 'next', records: [10, 11, 12], hasMore: true });
    // Page 1 is loaded and is not the last, so only the recorded failure keeps these calls from
    // asking for page 2 again.
    for (let i = 0; i < 5; i++) await list.loadMoreItems();
    expect(asked).toEqual([1, 2]);
    // Page 2 is still in `failing`, so this retry fails too. The added 2, not a 1, shows that only
    // the failed page is asked for.
    await list.retry();
    await list.settled();
    expect(asked).toEqual([1, 2, 2]);
    expect(list.state.failed).toBe('next');
    failing.clear();
    await list.retry();
    await list.settled();
    // The retry brought page 2 alone; page 3 needs its own call.
    await list.loadMoreItems();
    await list.settled();
    expect(asked).toEqual([1, 2, 2, 2, 3]);
    expect(list.state).toMatchObject({ failed: null, hasMore: false });
    // Three pages of three: page 1 was kept through both failures.
    expect(list.state.records).toHaveLength(9);
    list.close();
  });
});
