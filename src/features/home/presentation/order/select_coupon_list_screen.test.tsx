/*
 * Renders the coupon picker with the app's store and query client, a fake repository and a spy in
 * place of the route's close function. Tests queue replies in `pages`, and the fake takes one per
 * request while logging its arguments in `asked`. Assertions then compare the cards on screen, the
 * answers given to `close`, and the requests sent. Some tests also reach the list's notifier
 * directly, to load more pages or read state the screen does not show.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../core/app_store.ts';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { RouteEntry } from '../../../../core/route/route_context.ts';
import { SessionManager, sessionManagerProvider } from '../../../../core/session_manager.ts';
import type { UserInfoModel } from '../../../login/domain/user_info_result_model.ts';
import {
  couponRepositoryProvider,
  type CouponRepository,
} from '../../../me/me/data/coupon_repository.ts';
import type { CouponDataModel, CouponModel } from '../../../me/me/domain/coupon_model.ts';
import {
  claimedCouponListDefinition,
  claimedCouponListNotifier,
} from './providers/claimed_coupon_list_provider.ts';
import { SelectCouponListScreen, couponValidUntil } from './select_coupon_list_screen.tsx';

/**
 * The name defaults to the code, so tests can find a card by the text 'A'. Times are millisecond
 * strings, and `Date.UTC` counts months from 0: 0 is January and 10 is November.
 */
const coupon = (code: string, limitPrice: number | null, names = code): CouponModel =>
  ({
    code,
    names,
    parValue: '10',
    limitPrice,
    overdueTime: String(Date.UTC(2027, 0, 31, 4)),
    collectionTime: String(Date.UTC(2026, 10, 1)),
  }) as CouponModel;

/** The replies in turn; an `Error` fails that request. */
let pages: Array<CouponDataModel | null | Error>;
/**
 * Member code, page and shop type of each request, in sending order. The array is emptied in place
 * before each test.
 */
const asked: Array<[string, number, number]> = [];

/**
 * The default amount of 100 makes coupons with a threshold of 0 usable. The returned spy receives
 * what the picker answers.
 */
function renderPicker(selected?: CouponModel, productAmount = 100) {
  const close = vi.fn();
  render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>
        <RouteEntry.Provider value={{ isTop: () => true, close }}>
          <SelectCouponListScreen args={{ selectedCoupon: selected, shopType: 0, productAmount }} />
        </RouteEntry.Provider>
      </QueryClientProvider>
    </Provider>,
  );
  return close;
}

/** The picker's list of shop 0, as the open picker holds it. */
const shown = () => claimedCouponListNotifier(claimedCouponListDefinition(0, 'M0001'));

const cards = () => screen.queryAllByTestId('select-coupon-card');
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' rather than booleans.
 */
const ticked = (name: string) =>
  screen.getByRole('checkbox', { name }).getAttribute('aria-checked');

beforeEach(() => {
  resetAppState();
  asked.length = 0;
  couponRepositoryProvider.override({
    getClaimedCouponData: async (memberCode: string, page: number, shopType: number) => {
      asked.push([memberCode, page, shopType]);
      // Once the queue runs out the reply is null, which the picker takes as an empty, complete
      // list. An unexpected extra request therefore shows up in `asked`, not as an error.
      const reply = pages.shift() ?? null;
      if (reply instanceof Error) throw reply;
      return reply;
    },
  } as unknown as CouponRepository);
  const session = new SessionManager();
  vi.spyOn(session, 'getUser').mockReturnValue({ code: 'M0001' } as UserInfoModel);
  sessionManagerProvider.override(session);
});
afterEach(() => {
  // One test installs its own router, so a new one is set for the tests that follow.
  appRouterProvider.set(new RecordingRouter());
  couponRepositoryProvider.reset();
  sessionManagerProvider.reset();
});

describe('choosing a coupon at checkout', () => {
  it('a coupon needs an amount above its threshold; tapping chooses and unchooses; confirm answers the choice', async () => {
    // Against the amount of 100: A fails because 100 > 100 is false, B passes because 100 > 99.5,
    // and C has no threshold, which counts as 0.
    pages = [
      {
        current: 1,
        pages: 1,
        records: [coupon('A', 100), coupon('B', 99.5), coupon('C', null)],
      } as unknown as CouponDataModel,
    ];
    const close = renderPicker(coupon('C', null));
    await screen.findByText('满100可用');
    expect(asked).toEqual([['M0001', 1, 0]]);
    expect(cards().map((c) => c.getAttribute('aria-disabled'))).toEqual(['true', 'false', 'false']);
    // The threshold of 99.5 is cut to 99 for display, while usability is still judged on 99.5.
    expect(screen.getByText('满99可用')).toBeTruthy();
    // The choice starts at the fill order's coupon.
    expect(ticked('C')).toBe('true');

    fireEvent.click(cards()[0]!); // equal to the threshold: not usable
    expect(ticked('A')).toBe('false');
    fireEvent.click(cards()[1]!);
    // There is one shared choice, so ticking B replaces C without a separate step to untick it.
    expect([ticked('B'), ticked('C')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    // The spy does not unmount the picker, so the same rendering can go on to give two more
    // answers.
    expect(close).toHaveBeenLastCalledWith(coupon('B', 99.5));

    fireEvent.click(cards()[1]!); // tapped again: no coupon
    fireEvent.click(screen.getByRole('button', { name: '确认选择' }));
    expect(close).toHaveBeenLastCalledWith(null);

    fireEvent.click(document.querySelector('ion-button[aria-label="返回"]')!);
    expect(close).toHaveBeenLastCalledWith(false);
  });

  it('a reply with no page is an empty, complete list', async () => {
    pages = [null];
    renderPicker();
    // An empty `act` lets the pending reply and the state updates it causes settle before the
    // notifier is read.
    await act(async () => {});
    const notifier = shown();
    expect(notifier.state).toMatchObject({ coupons: null, isLoading: false, isLoadMoreDone: true });
    expect(cards()).toHaveLength(0);
    // The list is already complete, so this call must send nothing; the request count stays at 1.
    await notifier.loadMore();
    expect(asked).toHaveLength(1);
  });

  it('a failed first page shows 出错了 with 重新加载, which loads the coupons', async () => {
    pages = [
      new Error('服务器故障，请联系管理员'),
      { current: 1, pages: 1, records: [coupon('A', 0)] } as unknown as CouponDataModel,
    ];
    renderPicker();
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(screen.getByText('出错了')).toBeTruthy();
    await screen.findByText('A');
    expect(screen.queryByText('出错了')).toBeNull();
    expect(asked.map(([, page]) => page)).toEqual([1, 1]);
  });

  it('more pages follow the first; the page number stays at the last', async () => {
    pages = [
      { current: 1, pages: 2, records: [coupon('A', 0)] } as unknown as CouponDataModel,
      { current: 2, pages: 2, records: [coupon('B', 0)] } as unknown as CouponDataModel,
    ];
    renderPicker();
    await screen.findByText('A');
    const notifier = shown();
    expect(notifier.state.isLoadMoreDone).toBe(false);
    await act(() => notifier.loadMore());
    // Page 2 was fetched and appended, yet `pageNo` stays 1. Completion is seen from
    // `isLoadMoreDone`, not from the page number.
    expect(notifier.state).toMatchObject({ pageNo: 1, isLoadMoreDone: true });
    expect(notifier.state.coupons?.map((c) => c.code)).toEqual(['A', 'B']);
    expect(asked.map(([, page]) => page)).toEqual([1, 2]);
  });

  it('a double tap on 去领券 opens one wallet; back from it reloads the first page', async () => {
    pages = [
      { current: 1, pages: 1, records: [coupon('A', 0)] } as unknown as CouponDataModel,
      {
        current: 1,
        pages: 1,
        records: [coupon('A', 0), coupon('B', 0)],
      } as unknown as CouponDataModel,
    ];
    // Doubles as the flag that a wallet is open: it is unset until the first push, and calling it
    // answers that push.
    let back: (() => void) | undefined;
    const router = new RecordingRouter();
    // As the app's router does: a push while one is open is ignored and never answers.
    router.push = <R,>(path: string) => {
      if (back) return new Promise<R | undefined>(() => {});
      router.pushed.push({ path, extra: undefined });
      return new Promise<R | undefined>((resolve) => (back = () => resolve(undefined)));
    };
    appRouterProvider.set(router);
    renderPicker();
    await screen.findByText('A');
    fireEvent.click(screen.getByText('去领券'));
    fireEvent.click(screen.getByText('去领券'));
    expect(router.pushed.map((p) => p.path)).toEqual(['/me/myCoupon']);
    // Answering the push is what makes the picker reload; the second tap's promise never settles
    // and so adds no reload.
    await act(async () => back?.());
    await screen.findByText('B');
    expect(asked.map(([, page]) => page)).toEqual([1, 1]);
  });

  it('closed and opened again, the picker loads anew; a reply to the closed one shows nowhere', async () => {
    let answer!: () => void;
    couponRepositoryProvider.override({
      getClaimedCouponData: (memberCode: string, page: number, shopType: number) => {
        asked.push([memberCode, page, shopType]);
        // The reply is taken from the queue when the request is made, so OLD belongs to the first
        // request however late it is answered.
        const next = pages.shift() ?? null;
        // The request has already been logged, so a length of 1 means the first one, which is held
        // until `answer` is called. Later ones resolve at once.
        if (asked.length > 1) return Promise.resolve(next);
        return new Promise((resolve) => (answer = () => resolve(next)));
      },
    } as unknown as CouponRepository);
    pages = [
      { current: 1, pages: 1, records: [coupon('OLD', 0)] } as unknown as CouponDataModel,
      { current: 1, pages: 1, records: [coupon('NEW', 0)] } as unknown as CouponDataModel,
    ];
    renderPicker();
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    cleanup();
    // Leaves real time for work scheduled by the unmount to run before the picker opens again.
    await new Promise((resolve) => setTimeout(resolve, 5));
    renderPicker();
    // The first opening's reply arrives when the second picker is already on screen, which is the
    // overlap under test.
    await act(async () => answer());
    await screen.findByText('NEW');
    expect(screen.queryByText('OLD')).toBeNull();
    expect(asked.map(([, page]) => page)).toEqual([1, 1]);
  });

  it('the card shows the expiry, else the claim date', () => {
    expect(couponValidUntil(coupon('A', 0))).toBe('有效期至：2027-01-31');
    expect(couponValidUntil({ ...coupon('A', 0), overdueTime: null })).toBe('有效期至：2026-11-01');
  });
});
