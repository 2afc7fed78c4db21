/*
 * Checks the member's service and activity order screens against a fake repository and a router
 * that records pushes. Each test queues its page answers in `pages`; the fake takes them in order
 * and logs every page request in `asked`. Taps on cards and buttons are then judged by the paths
 * and extras that land in `router.pushed`.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getAppStore, getQueryClient, resetAppState } from '../../../../../core/app_store.ts';
import { appRouterProvider, RecordingRouter } from '../../../../../core/route/app_router.ts';
import { SessionManager, sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { stubResizeObserver } from '../../../../../test/resize_observer_stub.ts';
import {
  communityBaseRepositoryProvider,
  type CommunityBaseRepository,
} from '../../../../community/data/community_base_repository.ts';
import { UserInfoModel } from '../../../../login/domain/user_info_result_model.ts';
import { authProvider } from '../../../../login/presentation/providers/auth_provider.ts';
import { MyActivityScreen } from '../my_activity/my_activity_screen.tsx';
import { MyServiceScreen } from './my_service_screen.tsx';

stubResizeObserver();

let router: RecordingRouter;
/**
 * Holds functions rather than promises, so an answer, a rejected one included, comes into being
 * only when the screen asks for it.
 */
let pages: Array<() => Promise<unknown>>;
let asked: string[];

const page = (records: unknown[]) => () =>
  Promise.resolve({ code: 1000, msg: null, data: { records } });

function fakeRepository(): CommunityBaseRepository {
  // Logs first and answers second, so a request that fails is in the log too. Both kinds share one
  // queue, and a request beyond its end throws, which exposes an unexpected extra page load.
  const next = (kind: string, current: number) => {
    asked.push(`${kind} ${current}`);
    return pages.shift()!();
  };
  // The two single lookups echo the code they were given, so a pushed model shows which code the
  // screen asked with. They are not logged, which keeps `asked` to page requests.
  return {
    fetchServiceOrders: (current: number) => next('services', current),
    fetchActivityOrders: (current: number) => next('activities', current),
    getSingleService: (code: string) =>
      Promise.resolve({ code: 1000, msg: null, data: { code, name: '森林疗愈' } }),
    getSingleActivity: (code: string) =>
      Promise.resolve({ code: 1000, msg: null, data: { code, name: '温泉养生周末' } }),
  } as unknown as CommunityBaseRepository;
}

// The store is reset before the member is put into it; the other way round the screens would run
// without a signed-in member. The recording router is new each time, so pushes do not carry over.
beforeEach(() => {
  resetAppState();
  router = new RecordingRouter();
  appRouterProvider.set(router);
  asked = [];
  sessionManagerProvider.override(new SessionManager());
  const member = UserInfoModel.fromJson({ code: 'M1' });
  void sessionManagerProvider.get().setUser(member);
  getAppStore().set(authProvider, member);
  communityBaseRepositoryProvider.override(fakeRepository());
});
afterEach(() => {
  communityBaseRepositoryProvider.reset();
  sessionManagerProvider.reset();
});

function show(ui: React.ReactNode) {
  render(
    <Provider store={getAppStore()}>
      <QueryClientProvider client={getQueryClient()}>{ui}</QueryClientProvider>
    </Provider>,
  );
}

/**
 * Returns an empty array when there are no cards yet, so a wait on the length can simply try
 * again.
 */
const cards = () => screen.queryAllByTestId('order-related-card');
const buttonsOf = (card: HTMLElement) =>
  within(card)
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('the service orders', () => {
  const booked = {
    code: 'R1',
    serviceCode: 'S1',
    name: '森林疗愈',
    img: 's/1.png',
    address: '文三路 90 号',
    actualPrice: 88,
    status: 1,
  };
  // Differs from the booked order in code, name, price and status. Status 2 instead of 1 is what
  // swaps the two buttons for 评价服务.
  const completed = { ...booked, code: 'R2', name: '温泉理疗', actualPrice: 9.5, status: 2 };

  it('a booked card offers 完成服务 and 取消预约, a completed one 评价服务 alone, with its price', async () => {
    pages = [page([booked, completed])];
    show(<MyServiceScreen />);
    expect(screen.getByText('服务订单')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [first, second] = cards() as [HTMLElement, HTMLElement];
    expect(first).toHaveTextContent('预约完成');
    expect(first).toHaveTextContent('¥88.00');
    expect(buttonsOf(first)).toEqual(['完成服务', '取消预约']);
    expect(second).toHaveTextContent('已完成');
    expect(second).toHaveTextContent('¥9.50');
    expect(buttonsOf(second)).toEqual(['评价服务']);

    fireEvent.click(within(second).getByRole('button', { name: '评价服务' }));
    // The push happens within the click, so no wait is needed. `orderCode` is the order's R2 while
    // `productCode` is the service's S1, and the price travels as the number 9.5 and not as the
    // "¥9.50" on the card.
    expect(router.pushed).toEqual([
      {
        path: '/addComment',
        extra: {
          shopType: 3,
          orderCode: 'R2',
          productCode: 'S1',
          productName: '温泉理疗',
          img: 's/1.png',
          price: 9.5,
        },
      },
    ]);

    // A tap beside the buttons fetches the service and opens its details.
    fireEvent.click(within(first).getByText('森林疗愈'));
    // This push comes only after the service lookup resolves, hence the wait. The model's code S1
    // shows that the lookup used `serviceCode` and not the order's R1.
    await waitFor(() => expect(router.pushed).toHaveLength(2));
    expect(router.pushed[1]).toMatchObject({
      path: '/communityServiceDetail',
      extra: { model: { code: 'S1' } },
    });
    // One page request in the whole test: neither the comment button nor the opening of the
    // details reloads the list.
    expect(asked).toEqual(['services 1']);
  });

  it('a first page that fails shows the error page; 重新加载 asks again', async () => {
    pages = [() => Promise.reject(new Error('网络错误')), page([booked])];
    show(<MyServiceScreen />);
    await screen.findByText('出错了');
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The retry asks for page 1 again instead of moving on to page 2, since the failed page gave
    // nothing.
    expect(asked).toEqual(['services 1', 'services 1']);
  });

  it('none at all says 暂无数据', async () => {
    pages = [page([])];
    show(<MyServiceScreen />);
    await screen.findByText('暂无数据');
  });
});

describe('the activity orders', () => {
  it('a sign-up shows its people and time and opens its order page, comment form and activity', async () => {
    // `img` holds two paths joined by a comma, and the order page below is expected to receive
    // only the first, `a/1.png`. The null `createTime` checks that a sign-up without a time still
    // renders its card.
    pages = [
      page([
        {
          activityCode: 'A1',
          cname: '温泉养生周末',
          code: 'E1',
          createTime: null,
          img: 'a/1.png,a/2.png',
          orderNum: 2,
          userName: '张小明',
          phone: '13800138000',
        },
      ]),
    ];
    show(<MyActivityScreen />);
    expect(screen.getByText('活动订单')).toBeInTheDocument();
    await waitFor(() => expect(cards()).toHaveLength(1));
    const card = cards()[0]!;
    expect(card).toHaveTextContent('报名成功');
    expect(card).toHaveTextContent('2人');
    expect(buttonsOf(card)).toEqual(['详情', '评论', '取消报名']);

    fireEvent.click(within(card).getByRole('button', { name: '详情' }));
    fireEvent.click(within(card).getByRole('button', { name: '评论' }));
    // Both pushes are made within their clicks, so they stand in click order: the order page
    // first, then the comment form.
    expect(router.pushed.map((p) => p.path)).toEqual(['/activityOrderPage', '/addComment']);
    expect(router.pushed[0]!.extra).toMatchObject({
      model: { productCode: 'A1', img: 'a/1.png', orderNum: 2 },
    });
    // The comment form gets the sign-up's own code E1, whereas the order page above gets the
    // activity's A1 as `productCode`.
    expect(router.pushed[1]!.extra).toMatchObject({ shopType: 4, orderCode: 'E1', orderNum: 2 });

    fireEvent.click(within(card).getByText('温泉养生周末'));
    // Opening the activity looks it up first, so the third push arrives later than the click.
    await waitFor(() => expect(router.pushed).toHaveLength(3));
    expect(router.pushed[2]).toMatchObject({
      path: '/communityActivityDetail',
      extra: { model: { code: 'A1' } },
    });
  });
});
