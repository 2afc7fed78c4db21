/*
 * Walks the measurement screens in a browser: the records of one kind with their upload countdown
 * and entry form, the results of every kind, and the detail of a reading. The tests seed or break
 * the mock server through flow.servers.mock, act as a user would, then compare the screen with the
 * server's request counts and stored readings. The list helpers work on the records screen unless
 * given another scope. Faults are set after the first page has loaded, so that a later step meets
 * them.
 */
import { describe, expect, it } from 'vitest';
import { BASIC_MEMBER_PHONE, MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { TESTING_TYPE } from '../mock-server/seed/health_inspect.ts';
import { transitionsDone, useFlow } from './harness.ts';
import { signInOnForm, startSignedIn } from './shop_session.ts';
import { swipe } from './touch.ts';

describe('measurement records, entry, detail and results', () => {
  const flow = useFlow();
  const page = () => flow.page;

  const records = () => page().locator('[data-route="/inspectRecords"]');
  const cells = (scope = records()) => scope.getByTestId('inspect-cell');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);
  const uploadButton = () => records().locator('ion-button.count-down-timer__button');
  const uploadDisabled = () => uploadButton().evaluate((b) => (b as HTMLButtonElement).disabled);
  const seconds = () => records().getByTestId('count-down-seconds').textContent();
  const form = () => page().getByTestId('inspect-record-page');

  const start = async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
  };

  const openPressureRecords = async () => {
    await flow.pushRoute('/inspectRecords', {
      inspectType: 'PRESSURE',
      testingType: TESTING_TYPE.pressure,
    });
    // Exact, because a loose match would also take longer texts that contain 血压, such as the
    // disclaimer in a cell.
    await records().getByText('血压', { exact: true }).waitFor();
  };

  const signIn = () => signInOnForm(flow);

  const signInFromMe = async () => {
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByText('我的订单').click();
    await signIn();
  };

  /** The position of the last row drawn (the rows are virtualised: only a screenful exists). */
  const lastRow = (scope = records()) =>
    scope
      .locator('[data-index]')
      .evaluateAll((rows) =>
        Math.max(-1, ...rows.map((r) => Number(r.getAttribute('data-index')))),
      );
  const noMore = (scope = records()) => scope.getByText('没有更多数据了');

  /** Puts a list at its very end in one step: one scroll event, so one page asked for. */
  const jumpToEnd = (scope = records()) =>
    scope.locator('ion-content.paged-list').evaluate(async (content) => {
      // ion-content scrolls an inner element, so setting scrollTop on the host would move nothing.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTop = scroller.scrollHeight;
    });

  /** Scrolls a list up a little, then to its very end, with the wheel as a finger would. */
  const scrollToEnd = async (scope = records()) => {
    const list = scope.getByTestId('paged-list');
    // The wheel acts on whatever lies under the mouse, so the pointer has to be over the list
    // first.
    await list.hover();
    // A list already at its end would not move on a wheel down and so would send no scroll event;
    // the step up makes sure the next wheel does move it.
    await page().mouse.wheel(0, -300);
    await page().mouse.wheel(0, 100_000);
  };

  it('a guest sees no readings and "上传" leads to sign-in; signed in, the list loads itself, the countdown runs, an empty value is refused and a saved reading tops the list and opens its detail', async () => {
    await start();
    await openPressureRecords();
    await records().getByText('暂无数据').waitFor();
    await uploadButton().click();
    await signIn();

    // Back on the records, which load by themselves for the member.
    await cells().first().waitFor();
    // Each cell ends with the kind's disclaimer.
    await cells()
      .first()
      .getByText(/血压读数仅供参考/)
      .waitFor();
    expect(await records().getByText('暂无数据').count()).toBe(0);
    await flow.screenshot('inspect-records');

    // A link of the disclaimer inside a card opens the link only, not the reading.
    await page().evaluate(() => {
      // window.open is replaced by a recorder that keeps the address and returns null, so no
      // second page opens and the test can count the calls. The array hangs on window because the
      // later evaluate runs as a separate function.
      const opened: string[] = [];
      (window as unknown as { opened: string[] }).opened = opened;
      window.open = (url) => (opened.push(String(url)), null);
    });
    await cells().first().getByRole('link').first().click();
    await expect
      .poll(() => page().evaluate(() => (window as unknown as { opened: string[] }).opened))
      .toHaveLength(1);
    // A count of 0 holds at once, even if a navigation is about to start, so the page gets 300 ms
    // to show a wrongly opened detail.
    await page().waitForTimeout(300);
    expect(await page().locator('[data-route="/inspectDetail"]').count()).toBe(0);

    // The countdown rests at 5. A press disables the button and counts down, the form opens when
    // it has run out, and the label is then back at 5 with the button enabled. The 6 seconds
    // allowed for reaching 1 cover the run from 4 with room to spare.
    await uploadButton().click();
    await expect.poll(seconds).toBe('4秒');
    expect(await uploadDisabled()).toBe(true);
    await expect.poll(seconds, { timeout: 6000 }).toBe('1秒');
    await form().waitFor();
    await expect.poll(seconds).toBe('5秒');
    expect(await uploadDisabled()).toBe(false);

    await form().getByRole('button', { name: '提交' }).click();
    await toast('请输入有效的血压值').waitFor();
    // One value is not enough: with 133 filled in and the other field empty, the same message
    // comes back.
    await form().getByLabel('高压（收缩压）').fill('133');
    await form().getByRole('button', { name: '提交' }).click();
    await toast('请输入有效的血压值').waitFor();
    await form().getByLabel('低压（舒张压）').fill('85');
    await flow.screenshot('inspect-entry');
    await form().getByRole('button', { name: '提交' }).click();
    await page().locator('ion-toast').getByText('提交成功!').waitFor();
    await form().waitFor({ state: 'detached' });

    await expect.poll(() => cells().first().textContent()).toContain('高压：133 mmHg');
    await cells().first().click();
    const detail = page().locator('[data-route="/inspectDetail"]');
    await detail.getByTestId('inspect-chip').first().waitFor();
    expect(await detail.getByTestId('inspect-chip').allTextContents()).toEqual([
      '133/mmHg收缩压(高压)',
      '85/mmHg舒张压(低压)',
    ]);
    const disclaimer = detail.getByTestId('disclaimer');
    await disclaimer.getByText(/血压读数仅供参考/).waitFor();
    expect(await disclaimer.textContent()).toContain('《中国高血压防治指南》');
    await flow.screenshot('inspect-detail');
  });

  it('the results page shows readings of every kind; a 500 on the next page shows the retry footer, and its tap recovers', async () => {
    await start();
    await signInFromMe();
    await flow.open('/inspectAdvices');
    const results = page().locator('[data-route="/inspectAdvices"]');
    await cells(results).first().waitFor();
    const titles = await results.locator('.inspect-cell__title').allTextContents();
    // Sets, so that neither the order nor the repeats of the titles matter: the kinds on the rows
    // drawn must be exactly these three.
    expect(new Set(titles)).toEqual(new Set(['血压检测', '血氧检测', '心率检测']));
    await cells(results)
      .first()
      .getByTestId('disclaimer')
      .getByText(/仅供健康管理参考/)
      .waitFor();
    await flow.screenshot('inspect-results');
    // Each card keeps its margins within the list.
    const listBox = (await results.getByTestId('paged-list').boundingBox())!;
    const cardBox = (await cells(results).first().boundingBox())!;
    // The first difference is the left gap, the second the right one. With a list from 0 to 400
    // and a card from 12 to 388, both are 12.
    expect(cardBox.x - listBox.x).toBeGreaterThan(4);
    expect(listBox.x + listBox.width - (cardBox.x + cardBox.width)).toBeGreaterThan(4);

    // The service fails until told otherwise: however often the list asks, no row is added.
    flow.servers.mock.faults.set('/inspectPage', { kind: 'status', status: 500 });
    await jumpToEnd(results);
    await page()
      .locator('ion-toast.app-loading-notice')
      .getByText('服务器故障，请联系管理员')
      .waitFor();
    // Rows count from 0, so 9 means that the ten rows of the first page are still the last ones;
    // lastRow gives -1 when no row is drawn.
    await expect.poll(() => lastRow(results)).toBe(9);
    await expect.poll(() => results.locator('.paged-list__ring').count()).toBe(0);
    const retry = results.getByText('加载失败，点击重试');
    await retry.waitFor();
    // Scrolling on does not ask for the failed page again; a tap on the footer does, once.
    const pagesAsked = () => flow.servers.mock.state.countRequests('/inspectPage');
    // The count is taken once the retry footer shows, when the failed request is already in it,
    // and is the base for both checks below.
    const failedAt = pagesAsked();
    await scrollToEnd(results);
    await page().waitForTimeout(1000);
    expect(pagesAsked()).toBe(failedAt);
    flow.servers.mock.faults.clear('/inspectPage');
    await retry.click();
    await expect.poll(() => lastRow(results), { timeout: 15_000 }).toBeGreaterThan(9);
    expect(pagesAsked()).toBe(failedAt + 1);
  });

  it('3,000 readings page by finger flings: each page asked once at the end, few rows in the page, new rows with the disclaimer', async () => {
    await startSignedIn(flow, '/', BASIC_MEMBER_PHONE);
    await flow.pushRoute('/inspectAdvices');
    const results = page().locator('[data-route="/inspectAdvices"]');
    await cells(results).first().getByTestId('disclaimer').waitFor();
    // A finger on a screen still sliding in moves nothing.
    await transitionsDone(page());
    // The query is matched as text, hence String(current): asked(2) is the number of requests sent
    // with current=2.
    const asked = (current: number) =>
      flow.servers.mock.state.countRequests('/inspectPage', { current: String(current) });
    const box = (await results.getByTestId('paged-list').boundingBox())!;
    const x = box.x + box.width / 2;
    // Flings until the fifth page is in; the footer never shows the retry text.
    for (let i = 0; i < 60 && asked(5) === 0; i++) {
      // The finger goes from y 820 up to 200, which moves the list towards its end. The limit of
      // 60 flings keeps a stuck list from looping for ever; the poll after the loop then fails
      // instead.
      await swipe(page(), { x, y: 820 }, { x, y: 200 }, 5);
      await page().waitForTimeout(150);
    }
    // With ten rows to a page the fifth begins at index 40, so reaching it proves that the page's
    // rows are drawn, not merely asked for.
    await expect.poll(() => lastRow(results), { timeout: 20_000 }).toBeGreaterThanOrEqual(40);
    expect([1, 2, 3, 4, 5].map(asked)).toEqual([1, 1, 1, 1, 1]);
    // At least 41 rows are loaded by now, so fewer than 30 in the page shows that the rest are not
    // drawn.
    expect(await results.locator('[data-index]').count()).toBeLessThan(30);
    const last = results.locator(`[data-index="${await lastRow(results)}"]`);
    await last.getByTestId('disclaimer').waitFor();
    expect(await results.getByText('加载失败，点击重试').count()).toBe(0);
    await flow.screenshot('inspect-advices-long');
  });

  it('a heart-rate list ends after its 4 readings; a refused save keeps what was typed', async () => {
    await start();
    await signInFromMe();
    await page().getByRole('tab', { name: '首页' }).click();
    await flow.pushRoute('/inspectRecords', {
      inspectType: 'HEART_RATE',
      testingType: TESTING_TYPE.heartRate,
    });
    await records().getByText('心率', { exact: true }).waitFor();
    await cells().first().waitFor();
    await scrollToEnd();
    await noMore().waitFor();
    await expect.poll(() => lastRow()).toBe(3);

    await uploadButton().click();
    // The countdown runs before the form opens, so the wait is longer than its five seconds.
    await form().waitFor({ timeout: 8000 });
    await form().getByRole('button', { name: '提交' }).click();
    await toast('请输入有效的心率值').waitFor();
    // The service judges what was typed: letters and a value out of range are refused with its
    // message, and the form keeps the input.
    const notice = () => page().locator('ion-toast.app-loading-notice');
    for (const [typed, msg] of [
      ['abc', '心率数值格式不正确'],
      ['400', '心率数值应在20-300之间'],
    ] as const) {
      await form().getByLabel('次/分').fill(typed);
      await form().getByRole('button', { name: '提交' }).click();
      await notice().getByText(msg).waitFor();
      expect(await form().getByLabel('次/分').inputValue()).toBe(typed);
      expect(await form().isVisible()).toBe(true);
      // The old notice must be gone before the next round, or it could still be on screen when the
      // next message is looked for.
      await notice().waitFor({ state: 'hidden' });
    }
    flow.servers.mock.faults.set('/inspectAdd', { kind: 'code', code: 1001, msg: '保存失败' }, 1);
    await form().getByLabel('次/分').fill('77');
    await form().getByRole('button', { name: '提交' }).click();
    await notice().getByText('保存失败').waitFor();
    expect(await form().getByLabel('次/分').inputValue()).toBe('77');
    expect(await form().isVisible()).toBe(true);
    // The form's back closes it without saving.
    await form().getByRole('button', { name: '返回' }).click();
    await form().waitFor({ state: 'detached' });
    const stored = flow.servers.mock.state.seed.inspections.get(MEMBER_CODE) ?? [];
    // Still the four seeded readings: neither the refused saves nor leaving by the back button has
    // stored one.
    expect(stored.filter((r) => r.testingType === TESTING_TYPE.heartRate)).toHaveLength(4);
  });

  it('a long value stored by the service wraps inside its chip on the detail screen', async () => {
    await start();
    await signInFromMe();
    const long = '1'.repeat(40);
    // The first reading is copied for its other fields and put in front under a code of its own,
    // by which the detail screen is then opened. The spread is evaluated before unshift runs, so
    // [0] is still the old first one.
    flow.servers.mock.state.seed.inspections.get(MEMBER_CODE)!.unshift({
      ...flow.servers.mock.state.seed.inspections.get(MEMBER_CODE)![0]!,
      code: 'IRLONG',
      highPressure: long,
      lowPressure: long,
    });
    await flow.pushRoute('/inspectDetail', { code: 'IRLONG' });
    const detail = page().locator('[data-route="/inspectDetail"]');
    await detail.getByTestId('inspect-chip').first().waitFor();
    const cardBox = () => detail.locator('.inspect-detail-card').boundingBox();
    // Once the page has slid in.
    await expect.poll(async () => (await cardBox())!.x).toBeLessThan(40);
    const card = (await cardBox())!;
    for (const chip of await detail.getByTestId('inspect-chip').all()) {
      const box = (await chip.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(card.x);
      expect(box.x + box.width).toBeLessThanOrEqual(card.x + card.width + 0.5);
      // The label stays visible under the wrapped value.
      expect(await chip.locator('.inspect-chip__label').isVisible()).toBe(true);
    }
    await flow.screenshot('inspect-detail-long-value');
  });

  it('a 3110 on the next page signs the member out and leaves the empty page without a spinner', async () => {
    await start();
    await signInFromMe();
    await page().getByRole('tab', { name: '首页' }).click();
    await openPressureRecords();
    await cells().first().waitFor();
    flow.servers.mock.faults.set('/inspectPage', { kind: 'code', code: 3110 }, 1);
    // The first page is already on screen when the fault is met, so the checks below also prove
    // that loaded rows are cleared.
    await scrollToEnd();
    await records().getByText('暂无数据').waitFor();
    expect(await records().locator('.paged-list__ring').count()).toBe(0);
    expect(await cells().count()).toBe(0);
  });
});
