/*
 * Opens the health lists by path on the mock server's data and follows their buttons to the plan,
 * report and evaluation pages. For a member, openSignedIn signs in first, starts recording the
 * requests and only then opens the list, so the array it returns holds that list's requests and
 * keeps growing as the test goes on. Some tests check the exact request paths in it besides the
 * screens; the last two cover a guest and a session refused by the service.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('health records, plans and evaluation reports', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  // Pages left behind in the stack can stay in the document, so a lookup is bound to the page of
  // one route.
  const screenOf = (path: string) => page().locator(`.ion-page[data-route="${path}"]`);
  const notice = () => page().locator('ion-toast.app-loading-notice--error');

  /** Every request path the app sends to the service, after "/a/app", with its query. */
  const recordRequests = () => {
    const sent: string[] = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      const at = url.pathname.indexOf('/a/app/');
      // "/a/app" is six characters long, so the slice starts at the slash after it:
      // /a/app/motionPlanPage gives /motionPlanPage. Addresses without /a/app/ are skipped.
      if (at >= 0) sent.push(url.pathname.slice(at + 6) + url.search);
    });
    return sent;
  };

  /** Opens a list by its path, for a member signed in before the start. */
  const openSignedIn = async (path: string) => {
    await startSignedIn(flow);
    const sent = recordRequests();
    await flow.pushRoute(path);
    await expect.poll(pathname).toBe(path);
    return sent;
  };

  const wheelToEnd = async () => {
    // The wheel acts on what lies under the pointer, so it is first moved to a point over the
    // list.
    await page().mouse.move(215, 600);
    await page().mouse.wheel(0, 6000);
  };

  it('the diet plans: a second page at the end, then a plan opens with its headings', async () => {
    const sent = await openSignedIn('/dietPlan');
    const items = screenOf('/dietPlan').getByTestId('diet-plan-item');
    await items.first().waitFor();
    await items.first().getByRole('link', { name: '《中国居民膳食指南》' }).waitFor();
    const pages = () => sent.filter((p) => p.startsWith('/dietaryPlanPage'));
    expect(pages()).toEqual([`/dietaryPlanPage?current=1&size=10&memberCode=${MEMBER_CODE}`]);

    // The wheel turns again at each try, as one turn may come before the rows have settled. The
    // count must reach exactly 2; the next poll carries on until the second page has ended the
    // list.
    await expect
      .poll(async () => {
        await wheelToEnd();
        return pages().length;
      })
      .toBe(2);
    await expect
      .poll(async () => {
        await wheelToEnd();
        return screenOf('/dietPlan').getByText('没有更多数据了').isVisible();
      })
      .toBe(true);
    expect(pages()[1]).toBe(`/dietaryPlanPage?current=2&size=10&memberCode=${MEMBER_CODE}`);
    await flow.screenshot('health_diet_plans_end');

    // The first plan: risk R, advice with markers of its own.
    await page().mouse.wheel(0, -20000);
    await items.first().getByRole('button', { name: '详情' }).click();
    await expect.poll(pathname).toBe('/planDetail');
    const detail = screenOf('/planDetail').getByTestId('plan-detail');
    await detail.waitFor();
    // The item tapped above is taken to be entry 0 of the seed, so the list has to be back at its
    // top before that tap.
    const seeded = flow.servers.mock.state.seed.health.plans.dietary.get(MEMBER_CODE)![0]!;
    // The advice's own markers follow the two headings of the diet text.
    const headings = await detail.getByTestId('plan-detail-heading').allTextContents();
    expect(headings.slice(0, 2)).toEqual(['潜在风险：', '推荐：']);
    expect(await detail.getByTestId('plan-detail-text').first().textContent()).toBe(seeded.risk);
    await expect.poll(() => detail.textContent()).toContain('饮食推荐');
    // The list's disclaimer came along, with its link.
    await detail.getByTestId('disclaimer').getByText('免责声明').waitFor();
    await detail.getByRole('link', { name: '《中国居民膳食指南》' }).waitFor();
    await flow.screenshot('health_plan_detail');
  });

  it('the exercise plans list their cards, one without a time showing the epoch start', async () => {
    await openSignedIn('/motionPlan');
    const items = screenOf('/motionPlan').getByTestId('motion-plan-item');
    await items.first().waitFor();
    // A missing time counts as 0 ms since the epoch, which is 00:00 UTC and so 08:00 in China's
    // time zone, eight hours ahead.
    await items.nth(3).getByText('1970-01-01 08:00').waitFor();
    await items.nth(1).getByRole('button', { name: '详情' }).click();
    const detail = screenOf('/planDetail').getByTestId('plan-detail');
    await detail.waitFor();
    // Advice without a marker: one plain text.
    await detail.getByTestId('plan-detail-plain').waitFor();
    // Checked after the plain text has appeared; on a page still loading, a count of 0 would prove
    // nothing.
    expect(await detail.getByTestId('plan-detail-heading').count()).toBe(0);
  });

  it("a trip plan's product opens the product details with its code", async () => {
    await openSignedIn('/tourismPlan');
    const cells = screenOf('/tourismPlan').getByTestId('tourism-plan-cell');
    await cells.first().waitFor();
    // The second plan has no product to show, and its cell then draws none.
    expect(await cells.nth(1).getByTestId('tourism-plan-product').count()).toBe(0);
    const second = cells.first().getByTestId('tourism-plan-product').nth(1);
    await second.getByText('长白山人参').waitFor();
    await flow.screenshot('health_tourism_plans');
    await second.getByRole('button', { name: '查看详情' }).click();
    await expect.poll(pathname).toBe('/productDetails');
  });

  it('an issued report opens from 查看报告 with its sections and blocks', async () => {
    const sent = await openSignedIn('/healthReportList');
    const cells = screenOf('/healthReportList').getByTestId('health-report-list-cell');
    await cells.first().waitFor();
    // The newest record is not issued yet: no button.
    expect(await cells.first().getByRole('button', { name: '查看报告' }).count()).toBe(0);
    await cells.nth(1).getByRole('button', { name: '查看报告' }).click();
    await expect.poll(pathname).toBe('/healthReport');
    // toContain, because the list's own requests are in the array too; what matters is that this
    // record's code was asked for.
    expect(sent).toContain(`/healthTrackDetail?code=HT${MEMBER_CODE}0002`);
    const report = screenOf('/healthReport').getByTestId('health-report');
    await report.waitFor();
    expect(await report.getByTestId('health-report-member').textContent()).toContain('138****8000');
    // The child selector takes a section's own heading only; the h3 of a block, matched below,
    // does not count as one.
    expect(
      await report.locator('[data-testid="health-report-section"] > h3').allTextContents(),
    ).toEqual(['既往病史', '当前情况']);
    expect(
      await report.locator('[data-testid="health-report-block"] > h3').allTextContents(),
    ).toEqual(['潜在风险', '健康建议']);
    await report.getByText('存在心脑血管疾病潜在风险').waitFor();
    await flow.screenshot('health_report_from_list');
  });

  it('the risks open from 健康报告 on the titled text page', async () => {
    await openSignedIn('/healthTrack');
    const cells = screenOf('/healthTrack').getByTestId('health-track-cell');
    await cells.nth(1).waitFor();
    await cells.nth(1).getByRole('button', { name: '详情' }).click();
    await expect.poll(pathname).toBe('/planDetail');
    const detail = screenOf('/planDetail').getByTestId('plan-detail');
    await detail.getByText('会员8000').waitFor();
    await detail.getByTestId('plan-detail-plain').getByText('存在心脑血管疾病潜在风险').waitFor();
    // The diet and exercise plans open on the same route, so the title tells that the risks are
    // what is shown.
    expect(await screenOf('/planDetail').locator('ion-title').textContent()).toBe('潜在风险');
  });

  it("an evaluation report's 测试详情 shows its item scores and reference values", async () => {
    await openSignedIn('/evaluateAdvices');
    const cells = screenOf('/evaluateAdvices').getByTestId('evaluation-advice-cell');
    await cells.first().getByText('运动体能', { exact: true }).waitFor();
    // The disclaimer has loaded before the tap, so the report page shows it too.
    await cells.first().getByRole('link', { name: '《睡眠健康指南》' }).waitFor();
    await cells.first().getByRole('button', { name: '详情' }).click();
    await expect.poll(pathname).toBe('/evaluateDetail');
    const detail = screenOf('/evaluateDetail').getByTestId('evaluation-detail');
    await detail.waitFor();
    expect(await detail.getByTestId('evaluation-item').allTextContents()).toEqual([
      '心肺耐力12分',
      '肌肉力量11分',
      '柔韧性9分',
    ]);
    await detail
      .getByTestId('evaluation-reference')
      .getByText(/综合评分 >= 35 运动体能良好;/)
      .waitFor();
    await detail.getByRole('link', { name: '《睡眠健康指南》' }).waitFor();
    await flow.screenshot('health_evaluation_detail');
  });

  it('a 500 on the item scores shows the overlay error and opens nothing', async () => {
    await openSignedIn('/evaluateAdvices');
    const cells = screenOf('/evaluateAdvices').getByTestId('evaluation-advice-cell');
    await cells.first().waitFor();
    // Set once the list is on screen, so the failure belongs to the request that the tap sends.
    flow.servers.mock.faults.set('/evaluationReportDetail', { kind: 'status', status: 500 });
    await cells.first().getByRole('button', { name: '详情' }).click();
    await notice().waitFor();
    // The notice has shown by now, so the failed request is over and the path proves that the list
    // was not left.
    expect(pathname()).toBe('/evaluateAdvices');
    // The list stays as it was.
    await cells.first().getByText('运动体能', { exact: true }).waitFor();
  });

  it('a guest sees the empty pages and nothing is sent', async () => {
    await flow.consent();
    await flow.open('/');
    const sent = recordRequests();
    for (const path of [
      '/dietPlan',
      '/motionPlan',
      '/tourismPlan',
      '/evaluateAdvices',
      '/healthTrack',
      '/healthReportList',
    ]) {
      await flow.pushRoute(path);
      await expect.poll(pathname).toBe(path);
      // Waiting for the empty text gives each screen time to load, so a list request it sent would
      // be in the array by the end.
      await screenOf(path).getByText('暂无数据').waitFor();
    }
    const listPaths = [
      '/dietaryPlanPage',
      '/motionPlanPage',
      '/myKlPan',
      '/evaluationReportPages',
      '/healthTrackPage',
    ];
    // Only the list requests are judged; the array may hold others that the app sends for a guest.
    // startsWith is needed because the entries carry their query.
    expect(sent.filter((p) => listPaths.some((l) => p.startsWith(l)))).toEqual([]);
  });

  it('a 3110 on a list signs the member out and leaves the empty page with no spinner', async () => {
    await startSignedIn(flow);
    // The fault is in place before the page opens, so it meets the list's very first request.
    flow.servers.mock.faults.set('/motionPlanPage', { kind: 'code', code: 3110 });
    await flow.pushRoute('/motionPlan');
    await expect.poll(pathname).toBe('/motionPlan');
    await screenOf('/motionPlan').getByText('暂无数据').waitFor();
    expect(await screenOf('/motionPlan').locator('ion-spinner, .paged-list__ring').count()).toBe(0);
    // Capacitor's Preferences keep their values on the web in localStorage under the prefix
    // CapacitorStorage. The removal may come after the page is drawn, so it is polled; getItem
    // gives null for a key that is gone.
    await expect
      .poll(() => page().evaluate(() => localStorage.getItem('CapacitorStorage.user')))
      .toBeNull();
  });
});
