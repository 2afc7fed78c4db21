// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ORDER_CODES } from '../../../../../../mock-server/seed/codes.ts';
import {
  CANCEL_REFUSED_ORDER_CODE,
  CANCEL_REFUSED_TEXT,
} from '../../../../../../mock-server/seed/order_lists.ts';
import { PayWay } from '../../../../../constants/enum.ts';
import { RecordingRouter, appRouterProvider } from '../../../../../core/route/app_router.ts';
import { setupServiceFixture } from '../../../../../test/service_fixture.ts';
import { signInMember } from '../../../../../test/shop_fixture.ts';
import {
  AppLoadingOverlay,
  lastNotice,
} from '../../../../../widgets/loading_overlay/app_loading_overlay.ts';
import { OrderStatus } from '../../../domain/order/order_status.ts';
import { sessionManagerProvider } from '../../../../../core/session_manager.ts';
import { openPagedQuery } from '../../../../../test/paged_list_fixture.ts';
import {
  OrderListQueryParams,
  orderListDefinition,
  orderListState,
} from '../providers/order_list_provider.ts';
import { orderStatusCountProvider } from '../providers/order_status_count_provider.ts';
import { QueryObserver } from '@tanstack/react-query';
import { getQueryClient } from '../../../../../core/app_store.ts';

/**
 * vi.mock factories run before the module's ordinary statements, so the state they read is made
 * with vi.hoisted to exist by then. The tests steer the member's answers through it: `confirm` is
 * the tap on the dialog, `way` the choice on the sheet, `paid` the payment's result, and
 * `payments` logs each call.
 */
const ui = vi.hoisted(() => ({
  confirm: true,
  way: '支付宝' as string | undefined,
  paid: true,
  payments: [] as Array<[unknown, string]>,
}));

vi.mock('../../../../../widgets/app_dialog.tsx', () => ({
  showAlertDialog: async (_message: string, okAction?: () => void) => {
    // With `confirm` false the dialog resolves without calling okAction, which is how a declined
    // question looks to the action.
    if (ui.confirm) okAction?.();
  },
  showBottomMultiOptionsSheet: async () => ui.way,
}));

// The other exports of the module stay real; payOrderCode alone is replaced, so no payment starts
// and its arguments can be checked.
vi.mock('../pay_order_code.ts', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  payOrderCode: async (way: unknown, code: string) => {
    ui.payments.push([way, code]);
    return ui.paid;
  },
}));

/**
 * Loaded dynamically once the mocks are registered, so order_actions.ts binds to the replaced
 * dialogs and payOrderCode.
 */
const {
  cancelAfterSalesAction,
  cancelOrderAction,
  confirmReceiptAction,
  payAgainAction,
  PAY_NOT_DONE_TEXT,
} = await import('./order_actions.ts');

const fx = setupServiceFixture();
const unpaid = new OrderListQueryParams(false, 0, OrderStatus.paymentPending);
const toReceive = new OrderListQueryParams(false, 0, OrderStatus.waitingForReceipt);
let router: RecordingRouter;

beforeEach(async () => {
  await signInMember(fx);
  // The fields are reset in place because the mocks hold this same object. `payments` gets a new
  // array, so calls logged by one test do not show in the next.
  Object.assign(ui, { confirm: true, way: '支付宝', paid: true, payments: [] });
  router = new RecordingRouter();
  appRouterProvider.set(router);
  AppLoadingOverlay.dismiss();
  lastNotice.set(null);
});
/** A list as its screen holds it. */
function openList(key: OrderListQueryParams) {
  // Read at the time of the call, after signInMember has run, because the list's definition takes
  // the member code along with the key.
  const memberCode = sessionManagerProvider.get().getUser()?.code ?? null;
  const list = openPagedQuery(orderListDefinition(key, memberCode), { keepShownOnRefresh: true });
  return { getState: () => orderListState(list.getState()), close: list.close };
}
type OpenList = ReturnType<typeof openList>;

/**
 * shown() fills both arrays and afterEach empties them. In `unwatch` a list's close comes before
 * its counts' unsubscribe, an order the test of the list left early relies on.
 */
const watched: OpenList[] = [];
const unwatch: Array<() => void> = [];
// The reloads an action started end before the next test resets the service.
afterEach(async () => {
  // The actions start their refreshes without awaiting them, so the requests may still run when a
  // test body ends. A counts query that does not exist passes too, as its fetchStatus is then
  // undefined.
  await vi.waitFor(() => {
    for (const list of watched) expect(list.getState().isLoading).toBe(false);
    const counts = orderStatusCountProvider(unpaid.statusParams).queryKey;
    expect(getQueryClient().getQueryState(counts)?.fetchStatus).not.toBe('fetching');
  });
  // splice(0) empties the array while handing over its functions, so a later test does not call
  // them again.
  for (const stop of unwatch.splice(0)) stop();
  watched.length = 0;
});

/** The list of a key as its screen shows it, with its counts, once loaded. */
async function shown(key: OrderListQueryParams) {
  const notifier = openList(key);
  unwatch.push(notifier.close);
  watched.push(notifier);
  // A subscribed observer keeps the counts query active, as a mounted screen would. The callback
  // does nothing because the subscription itself is what matters.
  unwatch.push(
    new QueryObserver(getQueryClient(), orderStatusCountProvider(key.statusParams)).subscribe(
      () => undefined,
    ),
  );
  // `orders` is null until the first page has loaded, and orderOf needs it filled.
  await vi.waitFor(() => expect(notifier.getState().orders).not.toBeNull());
  // Drops the requests of the first load, so that the assertions see what the action itself
  // caused.
  fx.requests.length = 0;
  return notifier;
}

/**
 * The `!` marks vanish at run time: a code that the list lacks gives undefined, not an error here.
 */
const orderOf = (notifier: OpenList, code: string) =>
  notifier.getState().orders!.find((o) => o.code === code)!;
/**
 * A list not yet loaded counts as empty, so a `not.toContain` check means something only after
 * shown() has waited for the orders.
 */
const codes = (notifier: OpenList) => (notifier.getState().orders ?? []).map((o) => o.code);
/** The requests after the action: what it sent, then the refresh of the counts and the list. */
const refreshed = (key: string) => [
  key,
  '/orderStatusCount?memberCode=M0001&shopType=0',
  expect.stringMatching(/^\/orderPage\?shopType=0&current=1/),
];

describe('cancelling an order', () => {
  it('removes it once the service accepts, then reloads the counts and the list', async () => {
    const list = await shown(unpaid);
    await cancelOrderAction(unpaid, orderOf(list, ORDER_CODES.mallUnpaid));
    // Checked without waitFor: the card must be gone when the action resolves, not merely after
    // the reload that follows.
    expect(codes(list)).not.toContain(ORDER_CODES.mallUnpaid);
    expect(fx.requests).toEqual(refreshed('/orderCancel'));
    expect(lastNotice.get()).toBeNull();
  });

  it('a double tap asks once and sends one request', async () => {
    const list = await shown(unpaid);
    const order = orderOf(list, ORDER_CODES.mallUnpaid);
    // Both calls start before either can finish, so the second meets the first still running and
    // resolves as 'ignored', without a dialog or a request of its own.
    const outcomes = await Promise.all([
      cancelOrderAction(unpaid, order),
      cancelOrderAction(unpaid, order),
    ]);
    expect(outcomes.map((o) => o.status)).toEqual(['done', 'ignored']);
    expect(fx.requests).toEqual(refreshed('/orderCancel'));
  });

  it('a refusal keeps the card and shows the service’s message', async () => {
    const list = await shown(unpaid);
    await cancelOrderAction(unpaid, orderOf(list, CANCEL_REFUSED_ORDER_CODE));
    expect(lastNotice.get()).toEqual({ kind: 'error', text: CANCEL_REFUSED_TEXT });
    // A refusal is still an answer: the outcome is 'done', so `settled` refreshes, while `onDone`
    // sees a code other than SUCCESS_CODE and shows the message.
    expect(fx.requests).toEqual(refreshed('/orderCancel'));
    // Waiting for the reload makes the next check cover the reloaded list as well, not just the
    // one shown before it.
    await vi.waitFor(() => expect(list.getState().isLoading).toBe(false));
    expect(codes(list)).toContain(CANCEL_REFUSED_ORDER_CODE);
  });

  it('a failed request shows its text and reloads nothing; "取消" sends nothing', async () => {
    const list = await shown(unpaid);
    fx.server.faults.set('/orderCancel', { kind: 'status', status: 500 }, 1);
    await cancelOrderAction(unpaid, orderOf(list, ORDER_CODES.mallUnpaid));
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '服务器故障，请联系管理员' });
    // With status 500 the outcome is not 'done', so refreshAfterAction is skipped and the log
    // holds the failed request alone.
    expect(fx.requests).toEqual(['/orderCancel']);
    ui.confirm = false;
    await cancelOrderAction(unpaid, orderOf(list, ORDER_CODES.mallUnpaid));
    // The log was not cleared since the failure, so the same single entry proves that the declined
    // question sent nothing.
    expect(fx.requests).toEqual(['/orderCancel']);
  });
});

describe('confirming receipt', () => {
  it('sends the finished status; the order leaves the list once reloaded', async () => {
    const list = await shown(toReceive);
    await confirmReceiptAction(toReceive, orderOf(list, ORDER_CODES.mallToReceive));
    expect(fx.requests).toEqual(refreshed('/receiptGoods'));
    // This needs waitFor, unlike cancelling: the write just sends the order's code, and the card
    // goes when the reloaded page no longer holds it.
    await vi.waitFor(() => expect(codes(list)).not.toContain(ORDER_CODES.mallToReceive));
    // Looks at the mock server's own data, to show that the status really changed there and the
    // card was not merely hidden.
    expect(
      fx.server.state.seed.orders.orders.find((o) => o.code === ORDER_CODES.mallToReceive),
    ).toMatchObject({ status: OrderStatus.finished.status });
  });

  it('a refusal shows its message; a failure its text', async () => {
    const list = await shown(toReceive);
    const order = orderOf(list, ORDER_CODES.mallToReceive);
    fx.server.faults.set('/receiptGoods', { kind: 'code', code: 1001, msg: '订单状态异常' }, 1);
    await confirmReceiptAction(toReceive, order);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '订单状态异常' });
    fx.server.faults.set('/receiptGoods', { kind: 'status', status: 500 }, 1);
    // Clears the refusal's request and the refresh it caused, so the failure below can be shown to
    // send one request and no refresh.
    fx.requests.length = 0;
    await confirmReceiptAction(toReceive, order);
    expect(lastNotice.get()).toEqual({ kind: 'error', text: '服务器故障，请联系管理员' });
    expect(fx.requests).toEqual(['/receiptGoods']);
  });

  it('a list left while the request runs is not kept: opened again, it loads afresh', async () => {
    const list = await shown(toReceive);
    // The delay of 150 ms keeps the request running while the list is closed and the 20 ms wait
    // below passes.
    fx.server.faults.set('/receiptGoods', { kind: 'delay', ms: 150 }, 1);
    const confirming = confirmReceiptAction(toReceive, orderOf(list, ORDER_CODES.mallToReceive));
    // The member leaves the list (its counts stay shown elsewhere) before the reply.
    unwatch.shift()!();
    await new Promise((resolve) => setTimeout(resolve, 20));
    await confirming;
    // Leaves time for a wrongly started reload to happen before the log is cleared.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fx.requests.length = 0;
    const again = openList(toReceive);
    unwatch.push(again.close);
    watched.push(again);
    await vi.waitFor(() => expect(again.getState().isLoading).toBe(false));
    // A list rebuilt by the refresh would be shown as it stands, with no request. One `/orderPage`
    // request proves that the list was loaded afresh.
    expect(fx.requests).toEqual([expect.stringMatching(/^\/orderPage\?shopType=0&current=1/)]);
  });
});

describe('withdrawing an after-sales request', () => {
  it('the request leaves the after-sales list once reloaded', async () => {
    const afterSale = new OrderListQueryParams(false, 0, OrderStatus.afterSale);
    const list = await shown(afterSale);
    await cancelAfterSalesAction(afterSale, orderOf(list, 'AS0001'));
    // The first entry is enough here: it shows that the withdrawal went out before any refresh.
    expect(fx.requests[0]).toBe('/shopAfterSalesDel');
    await vi.waitFor(() => expect(codes(list)).not.toContain('AS0001'));
  });
});

describe('paying again', () => {
  it('pays by the chosen way, reloads and opens the success screen', async () => {
    const list = await shown(unpaid);
    ui.way = '微信';
    await payAgainAction(unpaid, orderOf(list, ORDER_CODES.mallUnpaid));
    // The sheet answers with a text, and payAgainWrite turns '微信' into PayWay.wechatPay before
    // payOrderCode is called.
    expect(ui.payments).toEqual([[PayWay.wechatPay, ORDER_CODES.mallUnpaid]]);
    expect(router.pushed).toEqual([
      { path: '/orderSubmitSuccess', extra: { code: ORDER_CODES.mallUnpaid } },
    ]);
    // The replaced payOrderCode sends no request, so slice(1) drops the action's own entry and
    // leaves the counts and the list.
    expect(fx.requests).toEqual(
      refreshed('/orderStatusCount?memberCode=M0001&shopType=0').slice(1),
    );
  });

  it('a payment that does not succeed says "支付未成功" and opens nothing', async () => {
    const list = await shown(unpaid);
    ui.paid = false;
    await payAgainAction(unpaid, orderOf(list, ORDER_CODES.mallUnpaid));
    expect(ui.payments).toEqual([[PayWay.alipay, ORDER_CODES.mallUnpaid]]);
    // The outcome is 'done' with the value false: nothing is refreshed, and the notice appears
    // because no error is already on screen.
    expect(lastNotice.get()).toEqual({ kind: 'info', text: PAY_NOT_DONE_TEXT });
    expect(router.pushed).toEqual([]);
  });

  it('closing the sheet, or a list no longer shown, pays nothing', async () => {
    const list = await shown(unpaid);
    // An undefined choice is a closed sheet, so `confirm` returns undefined and payOrderCode is
    // not reached.
    ui.way = undefined;
    await payAgainAction(unpaid, orderOf(list, ORDER_CODES.mallUnpaid));
    ui.way = '支付宝';
    // The order is read before the list closes. After that OrderListNotifier.isWatched decides,
    // and the payment must not start even though the dialog and the sheet would both agree.
    const order = orderOf(list, ORDER_CODES.mallUnpaid);
    list.close();
    await payAgainAction(unpaid, order);
    expect(ui.payments).toEqual([]);
  });
});
