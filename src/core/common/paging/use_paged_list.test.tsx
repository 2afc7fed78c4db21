/*
 * Checks that usePagedList hands out the same records array while the next page is being fetched,
 * and a longer one once that page arrives. The fetch function parks each page's resolver, so the
 * test decides when a page lands and can look at the state in between.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { getQueryClient, resetAppState } from '../../app_store.ts';
import { usePagedList, type PagedListDefinition } from './paged_list.ts';

afterEach(() => void resetAppState());

const wrapper = ({ children }: { children: ReactNode }) => (
  <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>
);

describe('usePagedList', () => {
  it('keeps the records array while only the fetch status changes, and makes a new one per page', async () => {
    const answers: Array<() => void> = [];
    const definition: PagedListDefinition<number, string> = {
      key: ['recordsKept'],
      pageSize: 2,
      // Storing the resolver leaves a page pending until its entry in `answers` is called. Page 1
      // then gives [10, 11] and page 2 gives [20, 21].
      fetchPage: (page) =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve({ records: [page * 10, page * 10 + 1], current: page, pages: 3 }),
          ),
        ),
    };
    const { result } = renderHook(() => usePagedList(definition, 'M0001'), { wrapper });
    await waitFor(() => expect(answers).toHaveLength(1));
    act(() => answers[0]!());
    await waitFor(() => expect(result.current.state.records).toEqual([10, 11]));
    const firstPage = result.current.state.records;

    act(() => void result.current.loadMoreItems());
    await waitFor(() => expect(result.current.state.isLoading).toBe(true));
    // `toBe` compares identity: a rebuilt array with equal contents would fail here.
    expect(result.current.state.records).toBe(firstPage);

    act(() => answers[1]!());
    await waitFor(() => expect(result.current.state.records).toEqual([10, 11, 20, 21]));
    expect(result.current.state.isLoading).toBe(false);
  });
});
