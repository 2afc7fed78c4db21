/*
 * Tests useOrderRecords against a repository whose pages are answered by hand. Each
 * fetchActivityOrders call notes its page in `asked` and parks its answer in `pending`; answerNext
 * releases the oldest one, so a test decides what happens while a page is on its way. The hook
 * reads the member from the same store that signIn writes to, which is how a change of member
 * reaches it.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../core/app_store.ts';
import { SessionManager, sessionManagerProvider } from '../../../../core/session_manager.ts';
import { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../login/presentation/providers/auth_provider.ts';
import {
  communityBaseRepositoryProvider,
  type CommunityBaseRepository,
} from '../../data/community_base_repository.ts';
import { actOrdersProvider, useOrderRecords } from './order_records_provider.ts';

/** Sign-ups E1..E14; E1 and E2 are of activity A1, the others of their own activity. */
const signUps = Array.from({ length: 14 }, (_, i) => ({
  code: `E${i + 1}`,
  activityCode: i < 2 ? 'A1' : `A${i + 1}`,
}));

let pending: Array<{ page: number; answer: () => void }>;
let asked: number[];

function fakeRepository(): CommunityBaseRepository {
  return {
    fetchActivityOrders: vi.fn(
      (page: number) =>
        new Promise((resolve) => {
          asked.push(page);
          // Page 1 is slice(0, 10), E1 to E10; page 2 is slice(10, 20), the last four, E11 to E14.
          const records = signUps.slice((page - 1) * 10, page * 10);
          pending.push({
            page,
            answer: () => resolve({ code: 1000, msg: null, data: { records } }),
          });
        }),
    ),
  } as unknown as CommunityBaseRepository;
}

function signIn(code: string) {
  // The hook keys its list by the atom's member, while fetchPage compares that key with the
  // session's code and throws if they differ. Both must name the same member, the session first,
  // since setting the atom can start a fetch.
  const member = UserInfoModel.fromJson({ code });
  void sessionManagerProvider.get().setUser(member);
  getAppStore().set(authProvider, member);
}

const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={getAppStore()}>
    <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>
  </Provider>
);

async function answerNext() {
  // The request starts some time after the render, so `pending` may still be empty here and
  // shift() would give undefined.
  await waitFor(() => expect(pending.length).toBeGreaterThan(0));
  await act(async () => pending.shift()!.answer());
}

beforeEach(() => {
  resetAppState();
  sessionManagerProvider.override(new SessionManager());
  pending = [];
  asked = [];
  communityBaseRepositoryProvider.override(fakeRepository());
});
afterEach(() => {
  communityBaseRepositoryProvider.reset();
  sessionManagerProvider.reset();
});

describe('useOrderRecords', () => {
  it('a removal made while the next page is on its way survives it, and the next page keeps its number', async () => {
    signIn('M1');
    const { result } = renderHook(() => useOrderRecords(actOrdersProvider), { wrapper });
    await answerNext();
    await waitFor(() => expect(result.current.state.records).toHaveLength(10));

    let loading: Promise<void>;
    act(() => {
      loading = result.current.loadMoreItems();
    });
    // Page 1's entry was shifted out when answered, so the one entry left is page 2, asked for and
    // still open.
    await waitFor(() => expect(pending).toHaveLength(1));
    act(() => result.current.removeActivityItem('A1'));
    // A1 covers E1 and E2, so one removal takes out both and E3 moves to the front.
    expect(result.current.state.records.map((r) => r.code).slice(0, 2)).toEqual(['E3', 'E4']);
    await answerNext();
    await act(() => loading);
    // 10 + 4 loaded records minus the 2 removed: the edit is applied again over the pages as
    // loaded.
    await waitFor(() => expect(result.current.state.records).toHaveLength(12));
    expect(result.current.state.hasMore).toBe(false);
    // Page 2 was asked for although the removal left fewer than ten records from page 1.
    expect(asked).toEqual([1, 2]);
  });

  it('another member gets a new list from page 1 without the edits; a guest gets none', async () => {
    signIn('M1');
    const { result } = renderHook(() => useOrderRecords(actOrdersProvider), { wrapper });
    await answerNext();
    act(() => result.current.removeActivityItem('A3'));
    await waitFor(() => expect(result.current.state.records).toHaveLength(9));

    // The edits are stored with M1's code, so under M2 they no longer count and all ten records
    // show, E3 included.
    act(() => signIn('M2'));
    await answerNext();
    await waitFor(() => expect(result.current.state.records).toHaveLength(10));
    expect(asked).toEqual([1, 1]);

    act(() => getAppStore().set(authProvider, null));
    await waitFor(() => expect(result.current.state.records).toEqual([]));
    // Without a member the list's key is null, and loading more sends nothing.
    await act(() => result.current.loadMoreItems());
    expect(asked).toEqual([1, 1]);
  });
});
