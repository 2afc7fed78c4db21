/*
 * Checks how the member-centre hook moves between loading, data and error as members are
 * published, views come and go and replies arrive late. A fake repository parks each request in
 * the shared pending list; a test publishes a member, renders the hook and answers the requests by
 * index, in the order they were made. Hook and helpers meet in the app's own store and query
 * client.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react';
import { Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { AppException } from '../../../../../core/app_exception.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import {
  memberAccelerationRepositoryProvider,
  type MemberAccelerationRepository,
} from '../../data/member_acceleration_repository.ts';
import { MemberAccelerationResponseModel } from '../../domain/member_acceleration_model.ts';
import {
  MemberAccelerationNotifier,
  useMemberAcceleration,
} from './member_acceleration_provider.ts';

/** Every request waits until the test answers it. */
let pending: Array<(reply: unknown) => void>;

/**
 * Codes other than 1000 carry the refusal text, and without a name the data is null: reply(1001)
 * is a refusal with no model.
 */
function reply(code: number | null, name: string | null = null) {
  return MemberAccelerationResponseModel.fromJson({
    code,
    msg: code === 1000 ? null : '请稍后再试',
    data: name === null ? null : { name, upgradeRights: 1 },
  });
}

beforeEach(() => {
  resetAppState();
  pending = [];
  // An Error given as the answer rejects the parked promise and anything else resolves it, so one
  // table can mix replies and failures.
  memberAccelerationRepositoryProvider.override({
    getMemberAcceleration: vi.fn(
      () =>
        new Promise((resolve, reject) =>
          pending.push((r) => (r instanceof Error ? reject(r) : resolve(r))),
        ),
    ),
  } as unknown as MemberAccelerationRepository);
});
afterEach(() => memberAccelerationRepositoryProvider.reset());

/**
 * The app's store and client are used rather than fresh ones, because publish and the notifier's
 * defaults go through getAppStore and getQueryClient.
 */
const wrapper = ({ children }: { children: ReactNode }) => (
  <Provider store={getAppStore()}>
    <QueryClientProvider client={getQueryClient()}>{children}</QueryClientProvider>
  </Provider>
);

/**
 * Each call with a code builds a new record, so publishing M1 twice counts as two publications
 * with two query keys, though the code is the same.
 */
function publish(code: string | null) {
  act(() =>
    getAppStore().set(authProvider, code === null ? null : UserInfoModel.fromJson({ code })),
  );
}

/**
 * Waits until the request with this index, counted from 0, has been made, then settles it inside
 * act so that React applies the update.
 */
async function answer(index: number, value: unknown) {
  await waitFor(() => expect(pending.length).toBeGreaterThan(index));
  await act(async () => pending[index]!(value));
}

describe('memberAccelerationProvider', () => {
  it('a guest asks nothing and holds data with no model', () => {
    publish(null);
    const { result } = renderHook(() => useMemberAcceleration(), { wrapper });
    expect(result.current).toEqual({ status: 'data', value: null });
    // The query is disabled for a null member, so the repository is not reached.
    expect(pending).toHaveLength(0);
  });

  it.each([
    ['code 1000 with a model', reply(1000, '银卡会员'), { status: 'data' }, '银卡会员'],
    ['code 1000 without data', reply(1000), { status: 'data', value: null }, null],
    // Mended: a refusal ends the load in an error rather than a spinner without end.
    ['code 1001', reply(1001), { status: 'error' }, null],
    ['no code', reply(null), { status: 'error' }, null],
    ['a failed request', new Error('服务器故障，请联系管理员'), { status: 'error' }, null],
  ] as const)('loading, then %s', async (_name, answerWith, state, levelName) => {
    publish('M1');
    const { result } = renderHook(() => useMemberAcceleration(), { wrapper });
    expect(result.current.status).toBe('loading');
    await answer(0, answerWith);
    await waitFor(() => expect(result.current).toMatchObject(state));
    // Only the data state has a value to compare; a null level name stands for a reply without a
    // model.
    if (result.current.status === 'data')
      expect(result.current.value?.name ?? null).toBe(levelName);
  });

  it('a refusal’s error carries the service message', async () => {
    publish('M1');
    const { result } = renderHook(() => useMemberAcceleration(), { wrapper });
    await answer(0, reply(1001));
    await waitFor(() => expect(result.current.status).toBe('error'));
    const error = (result.current as { error: unknown }).error;
    expect(error).toBeInstanceOf(AppException);
    expect(String(error)).toBe('请稍后再试');
  });

  it('every publication of the member makes a new holder that loads; a reply to the old one is dropped', async () => {
    publish('M1');
    const { result } = renderHook(() => useMemberAcceleration(), { wrapper });
    // The record is published anew (a refresh) while the first load is out.
    publish('M1');
    // The second publication changes the query key, so request 1 goes out while request 0 is still
    // open.
    await waitFor(() => expect(pending).toHaveLength(2));
    // The old holder's reply comes first: the new holder is still loading and shows nothing of it.
    await answer(0, reply(1000, '旧记录'));
    // Gives the old reply time to reach the hook if it were going to; without the pause the check
    // could pass too early.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(result.current.status).toBe('loading');
    await answer(1, reply(1000, '新记录'));
    await waitFor(() =>
      expect(result.current).toMatchObject({ status: 'data', value: { name: '新记录' } }),
    );

    // Sign-out: a guest's holder, no request; the next member's loads.
    publish(null);
    // No wait is needed: a guest's state is worked out during the render, without looking at the
    // query.
    expect(result.current).toEqual({ status: 'data', value: null });
    publish('M2');
    expect(result.current.status).toBe('loading');
    // Two loads for the two publications of M1 and one for M2; the guest between them adds none.
    expect(pending).toHaveLength(3);
  });

  it('each new watcher loads again; while any load runs every watcher sees loading', async () => {
    publish('M1');
    const tab = renderHook(() => useMemberAcceleration(), { wrapper });
    await answer(0, reply(1000, '银卡会员'));
    await waitFor(() => expect(tab.result.current.status).toBe('data'));

    const screen = renderHook(() => useMemberAcceleration(), { wrapper });
    // Both views share one query key, yet the second mount asks again although data is already
    // cached.
    await waitFor(() => expect(pending).toHaveLength(2));
    // A running fetch outranks cached data, so the tab that showed a model goes back to loading
    // too.
    expect(tab.result.current.status).toBe('loading');
    expect(screen.result.current.status).toBe('loading');
    await answer(1, reply(1001));
    await waitFor(() => expect(screen.result.current.status).toBe('error'));
    expect(tab.result.current.status).toBe('error');

    // The retry of the error page loads the record again.
    act(() => void MemberAccelerationNotifier.getMemberAcceleration());
    // The notifier refetches under the same key, which makes this request 2 and brings both views
    // out of the error.
    await answer(2, reply(1000, '金卡会员'));
    await waitFor(() =>
      expect(screen.result.current).toMatchObject({ status: 'data', value: { name: '金卡会员' } }),
    );
  });

  it('a reply that comes after the last view left is dropped: the next view loads afresh', async () => {
    publish('M1');
    const first = renderHook(() => useMemberAcceleration(), { wrapper });
    await waitFor(() => expect(pending).toHaveLength(1));
    // The query function takes the abort signal, so losing its last watcher cancels the load, and
    // the next view starts request 1 instead of joining request 0.
    first.unmount();
    const again = renderHook(() => useMemberAcceleration(), { wrapper });
    await waitFor(() => expect(pending).toHaveLength(2));
    await answer(0, reply(1000, '旧记录'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(again.result.current.status).toBe('loading');
    await answer(1, reply(1000, '新记录'));
    await waitFor(() =>
      expect(again.result.current).toMatchObject({ status: 'data', value: { name: '新记录' } }),
    );
  });

  it('a view that arrives while a leaving view’s load is out loads afresh; the old reply is dropped', async () => {
    publish('M1');
    const leaving = renderHook(() => useMemberAcceleration(), { wrapper });
    await waitFor(() => expect(pending).toHaveLength(1));
    const again = renderHook(() => useMemberAcceleration(), { wrapper });
    // The second view found request 0 already running under the shared key, so it cancels that
    // load and refetches, which is request 1.
    await waitFor(() => expect(pending).toHaveLength(2));
    leaving.unmount();
    await answer(0, reply(1000, '旧记录'));
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(again.result.current.status).toBe('loading');
    await answer(1, reply(1000, '新记录'));
    await waitFor(() =>
      expect(again.result.current).toMatchObject({ status: 'data', value: { name: '新记录' } }),
    );
    // Still two: the first view's leaving neither stops request 1 nor sets off a third.
    expect(pending).toHaveLength(2);
  });

  it('released when no view watches it: the next view loads afresh', async () => {
    publish('M1');
    const first = renderHook(() => useMemberAcceleration(), { wrapper });
    await answer(0, reply(1001));
    await waitFor(() => expect(first.result.current.status).toBe('error'));
    first.unmount();
    await act(() => new Promise((r) => setTimeout(r, 10)));
    const again = renderHook(() => useMemberAcceleration(), { wrapper });
    // Loading rather than the earlier error, since a load in flight is looked at before the
    // query's status.
    expect(again.result.current.status).toBe('loading');
    await answer(1, reply(1000, '银卡会员'));
    await waitFor(() => expect(again.result.current.status).toBe('data'));
  });
});
