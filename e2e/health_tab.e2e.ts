import { describe, expect, it } from 'vitest';
import { DEMO_CHANNEL_PHONE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { signInOnForm, startSignedIn } from './shop_session.ts';

describe('the health tab', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const pathname = () => new URL(page().url()).pathname;
  const tab = () => page().locator('[data-tab="health"]');
  const chooseTab = (label: string) => page().getByRole('tab', { name: label }).click();
  const tabLabels = () => page().locator('ion-tab-button .main-tab-label').allTextContents();
  const checkCentre = () => tab().getByTestId('health-check-center');
  const captions = (within: ReturnType<typeof checkCentre>) =>
    within.locator('.tile__caption').allTextContents();
  const experts = () => tab().getByTestId('consult-master-cell');
  const shown = (route: string) => page().locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
  const expertNames = () =>
    flow.servers.mock.state.seed.health.consult.experts.map((e) => String(e.name));

  /** The page numbers of every expert-list request the page sends. */
  const recordExpertPages = () => {
    const pages: number[] = [];
    page().on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname.endsWith('/consultPage'))
        pages.push(Number(url.searchParams.get('current')));
    });
    return pages;
  };

  const openHealthTab = async () => {
    await chooseTab('健康');
    await checkCentre().waitFor();
  };

  /** Scrolls the tab to its very end with the wheel. */
  const scrollTabToEnd = async () => {
    const box = (await tab().locator('ion-content').boundingBox())!;
    await page().mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page().mouse.wheel(0, 100_000);
  };

  const loadedExperts = () => tab().getByTestId('health-masters').getAttribute('data-count');

  const fixedEntries = ['查看报告', '血压上传', '血氧上传', '心率上传'];

  it('a guest sees both centres and no experts; an entry opens its screen and "立即登录" signs in to the header line and the experts', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await tab().getByText('我的档案').waitFor({ state: 'detached' });
    await openHealthTab();
    await tab().getByRole('button', { name: '立即登录' }).waitFor();
    await expect
      .poll(() => captions(checkCentre()))
      .toEqual(['运动体能', '人体成分', '脑能力', '中医体质', '心理测试', ...fixedEntries]);
    expect(await captions(tab().getByTestId('health-recommendation-center'))).toEqual([
      '检测结果',
      '评估结果',
      '健康报告',
      '饮食推荐',
      '运动推荐',
    ]);
    expect(await tab().getByText('线上咨询').count()).toBe(0);
    expect(await tab().getByText('我的档案').count()).toBe(0);
    expect(await tab().getByTestId('health-top-line').count()).toBe(0);
    await flow.screenshot('health-tab-guest');

    // An entry opens its screen for a guest as well.
    await checkCentre().getByText('血压上传').click();
    await shown('/inspectRecords').getByText('血压', { exact: true }).first().waitFor();
    await page().goBack();
    await expect.poll(pathname).toBe('/');

    await tab().getByRole('button', { name: '立即登录' }).click();
    await signInOnForm(flow);
    await openHealthTab();
    // The demo member's own name, as the service's record holds it.
    await tab().getByRole('button', { name: '林晓' }).waitFor();
    await expect
      .poll(() => tab().getByTestId('health-top-line').textContent())
      .toBe('58 | 168cm | 65kg');
    await tab().getByText('线上咨询').waitFor();
    await expect.poll(() => experts().count()).toBeGreaterThan(0);
    await flow.screenshot('health-tab-member');
  });

  it('a member pages the experts at the tab’s end with only those near the screen drawn; choosing the tab again starts them over; "我的档案" and an assessment type open their screens', async () => {
    // Enough experts for the list to reach well past a screen: four full pages and a short one.
    const seeded = flow.servers.mock.state.seed.health.consult.experts;
    const base = seeded[0]!;
    for (let i = seeded.length; i < 45; i += 1) {
      seeded.push({ ...base, code: `XE${i}`, memberCode: `XE${i}`, name: `专家${i + 1}` });
    }
    const names = expertNames();
    const pages = recordExpertPages();
    await startSignedIn(flow);
    await openHealthTab();
    await experts().first().waitFor();
    await expect.poll(loadedExperts).toBe('10');

    // Each reach of the end brings the next page, until a short one ends the list. A member
    // keeps scrolling while rows settle in, so the wheel turns again until the end row shows.
    await expect
      .poll(async () => {
        await scrollTabToEnd();
        return tab().getByText('没有更多数据了').isVisible();
      })
      .toBe(true);
    expect(await loadedExperts()).toBe('45');
    expect(pages).toEqual([1, 2, 3, 4, 5]);
    await tab().getByText(names[44]!, { exact: true }).waitFor();
    // Forty-five loaded, only those near the screen in the page.
    expect(await experts().count()).toBeLessThan(25);
    expect(await tab().getByText(names[0]!, { exact: true }).count()).toBe(0);
    // The end row sits below the last expert, not over it.
    const footerTop = async () =>
      (await tab().getByTestId('health-masters-footer').boundingBox())!.y;
    const lastBottom = async () => {
      const box = (await experts().last().boundingBox())!;
      return box.y + box.height;
    };
    await expect.poll(async () => (await footerTop()) >= (await lastBottom())).toBe(true);
    await flow.screenshot('health-tab-experts-end');

    // "详情" opens the expert's sheet.
    await experts().last().getByRole('button', { name: '详情' }).click();
    await page().locator('.master-info-sheet').getByText(names[44]!).first().waitFor();
    await page().keyboard.press('Escape');
    await page().locator('.master-info-sheet').waitFor({ state: 'detached' });

    // Back at the top, away and back: the experts load again from their first page.
    await tab().evaluate((el) => el.querySelector('ion-content')?.scrollToTop());
    await chooseTab('首页');
    await chooseTab('健康');
    await tab().getByText('没有更多数据了').waitFor({ state: 'detached' });
    await expect.poll(loadedExperts).toBe('10');
    expect(pages).toEqual([1, 2, 3, 4, 5, 1]);

    // A refusal shows its message and opens nothing; the next tap opens the report.
    flow.servers.mock.faults.set(
      '/lastInfo',
      { kind: 'code', code: 1002, msg: '档案服务维护中' },
      1,
    );
    await tab().getByRole('button', { name: '我的档案' }).click();
    await page().locator('ion-toast').getByText('档案服务维护中').waitFor();
    expect(await shown('/healthReport').count()).toBe(0);
    await expect.poll(() => page().locator('ion-toast:not(.overlay-hidden)').count()).toBe(0);
    await tab().getByRole('button', { name: '我的档案' }).click();
    await shown('/healthReport').getByText('健康档案').first().waitFor();
    await page().goBack();
    await checkCentre().getByText('运动体能').click();
    await shown('/assessment').getByText('运动体能评估').first().waitFor();
  });

  it('a failed type list leaves the fixed entries; a 3110 turns the header back to "立即登录"; a channel member has no health tab', async () => {
    flow.servers.mock.faults.set('/changePage', { kind: 'status', status: 500 }, 1);
    flow.servers.mock.faults.set('/lastInfo', { kind: 'code', code: 3110 }, 1);
    await startSignedIn(flow);
    // The header's load signs the member out on the spot: back on the first tab, a guest.
    await chooseTab('健康');
    await page().getByTestId('home-page').waitFor();
    await tab().getByText('我的档案').waitFor({ state: 'detached' });
    await openHealthTab();
    await tab().getByRole('button', { name: '立即登录' }).waitFor();
    expect(await tab().getByText('线上咨询').count()).toBe(0);
    expect(await captions(checkCentre())).toEqual(fixedEntries);
    await flow.screenshot('health-tab-failures');

    // Signed in again as a channel member.
    await startSignedIn(flow, '/', DEMO_CHANNEL_PHONE);
    await expect.poll(tabLabels).toEqual(['首页', '基地', '消息', '我的']);
    expect(await page().locator('[data-tab="health"]').count()).toBe(0);
  });
});
