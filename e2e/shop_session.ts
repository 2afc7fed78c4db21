import { DEMO_PHONE } from '../mock-server/seed/codes.ts';
import type { Locator } from 'playwright-core';
import type { Flow } from './harness.ts';
import { swipe } from './touch.ts';

/**
 * Starts the app with the demo member already signed in (the session stored as the app stores
 * it, the terms agreed) and opens a path.
 */
export async function startSignedIn(flow: Flow, path = '/', phone = DEMO_PHONE): Promise<void> {
  const member = flow.servers.mock.state.seed.members.get(phone)!;
  const token = flow.servers.mock.state.openSession(String(member.code));
  const { password: _dropped, ...record } = member;
  await flow.context.addInitScript(
    (s) => {
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.agree_terms_of_use', 'true');
      localStorage.setItem('CapacitorStorage.token', s.token);
      localStorage.setItem('CapacitorStorage.user', s.user);
    },
    { token, user: JSON.stringify(record) },
  );
  await flow.open(path);
  if (path === '/')
    await flow.page.locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
}

/**
 * Opens a route through the development hook and keeps the screen's answer in the page, for
 * `answerOf` to read once the screen has closed.
 */
export async function pushForAnswer(flow: Flow, path: string, extra?: unknown): Promise<void> {
  await flow.page.waitForFunction(
    () => 'pushRoute' in ((globalThis as { __lumavelTest?: object }).__lumavelTest ?? {}),
  );
  await flow.page.evaluate(
    ([p, e]) => {
      const g = globalThis as unknown as {
        __lumavelTest: { pushRoute(path: string, extra?: unknown): Promise<unknown> };
        __answer?: { value: unknown };
      };
      delete g.__answer;
      void g.__lumavelTest.pushRoute(p as string, e).then((value) => (g.__answer = { value }));
    },
    [path, extra] as const,
  );
}

/** The answer of the screen opened by `pushForAnswer`, once it has closed. */
export async function answerOf(flow: Flow): Promise<unknown> {
  const handle = await flow.page.waitForFunction(
    () => (globalThis as { __answer?: { value: unknown } }).__answer,
  );
  return ((await handle.jsonValue()) as { value: unknown }).value;
}

/**
 * Drags the scrolling area down from its top with a finger, as a member pulls to refresh. With
 * `asked`, the pull is repeated (up to three times) until the service saw the reload: a drag on a
 * loaded machine can end before the refresher armed.
 */
export async function pullToRefresh(
  flow: Flow,
  within: string,
  asked?: { path: string; fields?: Readonly<Record<string, string>> },
): Promise<void> {
  const count = () => flow.servers.mock.state.countRequests(asked!.path, asked!.fields);
  const before = asked ? count() : 0;
  for (let round = 0; round < 3; round++) {
    await pageSettled(flow);
    const box = (await flow.page.locator(within).boundingBox())!;
    const x = Math.round(box.x + box.width / 2);
    const y = Math.round(box.y + 30);
    await swipe(flow.page, { x, y }, { x, y: y + 300 }, 15);
    if (!asked) return;
    const deadline = Date.now() + 2_000;
    while (Date.now() < deadline) {
      if (count() > before) return;
      await flow.page.waitForTimeout(100);
    }
  }
  throw new Error(`three pulls and no ${asked!.path} was asked`);
}

/**
 * On the sign-in form: a demo member signs in with the demo code, the form closes, and the
 * product recommendation that greets the member is closed with a tap beside it.
 */
export async function signInOnForm(flow: Flow, phone = DEMO_PHONE): Promise<void> {
  const page = flow.page;
  await page.getByTestId('login-screen').waitFor();
  await page.getByPlaceholder('请输入手机号').fill(phone);
  await page.getByPlaceholder('请输入验证码').fill(flow.servers.mock.ctx.demoCode);
  const box = page.getByRole('checkbox', { name: '同意协议条款' });
  if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
  await page.getByRole('button', { name: '登 录' }).click();
  await page.getByTestId('login-screen').waitFor({ state: 'hidden' });
  await page.getByTestId('product-recommend-dialog').waitFor();
  await page.mouse.click(20, 20);
  await page.getByTestId('product-recommend-dialog').waitFor({ state: 'detached' });
}

/** The bottom-bar label of a shop (server value) on the order screens. */
const SHOP_TABS: Readonly<Record<number, string>> = { 0: '商城订单', 2: '健康订单', 1: '积分订单' };

/** The chip text of a state on the order screens. */
const STATUS_CHIPS: Readonly<Record<string, string>> = {
  paymentPending: '待付款',
  unwritten: '未核销',
  waitingForWriteOff: '待核销',
  writeOffDone: '核销完成',
  waitingForDelivery: '待发货',
  waitingForReceipt: '待收货',
  finished: '已完成',
  afterSale: '退款/售后',
};

/** The path of the member's order screen: "/me/myWriteOffList" for redemption orders. */
export function orderScreenPath(isWriteOff = false): string {
  return isWriteOff ? '/me/myWriteOffList' : '/me/myOrders';
}

/** The tab shown on the order screen (its chips and its list). */
export function orderListScreen(flow: Flow, isWriteOff = false): Locator {
  return flow.page
    .locator(`[data-route="${orderScreenPath(isWriteOff)}"]`)
    .locator('[data-testid="my-order-tab"][data-active="true"]');
}

/**
 * Opens the member's orders ("/me/myOrders", or "/me/myWriteOffList" for redemption orders),
 * taps the shop's bottom-bar item and the state's chip, and waits for that list.
 */
export async function openOrderList(
  flow: Flow,
  key: { isWriteOff?: boolean; shopType: number; status: string },
): Promise<void> {
  const path = orderScreenPath(key.isWriteOff);
  await flow.pushRoute(path);
  const screen = flow.page.locator(`[data-route="${path}"]`);
  await screen.getByTestId('my-order-tab').first().waitFor();
  await pageSettled(flow);
  await chooseOrderList(flow, key);
}

/**
 * On the open order screen, taps the shop's bottom-bar item and the state's chip, each only when
 * it is not chosen yet (a tap on the chosen item reloads its list), and waits for that list.
 */
export async function chooseOrderList(
  flow: Flow,
  key: { isWriteOff?: boolean; shopType: number; status: string },
): Promise<void> {
  const screen = flow.page.locator(`[data-route="${orderScreenPath(key.isWriteOff)}"]`);
  const shown = screen.locator(
    `[data-testid="my-order-tab"][data-active="true"][data-shop="${key.shopType}"]`,
  );
  if ((await shown.count()) === 0) {
    await screen.getByRole('tab', { name: SHOP_TABS[key.shopType]! }).click();
    await shown.waitFor();
  }
  const chip = (selected: boolean) =>
    shown.locator(
      `.my-order-status__chip[data-status="${key.status}"][data-selected="${selected}"]`,
    );
  if ((await chip(true).count()) === 0) {
    await chip(false).getByRole('button', { name: STATUS_CHIPS[key.status]! }).click();
  }
  await chip(true).waitFor();
}

/** Waits until no page transition runs (a page takes no touches meanwhile). */
export async function pageSettled(flow: Flow): Promise<void> {
  await flow.page.waitForFunction(
    () => document.querySelector('.ion-page[style*="pointer-events: none"]') === null,
  );
}
