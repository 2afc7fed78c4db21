import { describe, expect, it } from 'vitest';
import { ASSESSMENT_TYPES } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('assessments: the history, the question banks and a submission', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const { sportStamina } = ASSESSMENT_TYPES;

  // A closed page may stay in the tree, hidden, until the stack moves on.
  const shown = (route: string) => page().locator(`[data-route="${route}"]:not(.ion-page-hidden)`);
  const assessment = () => shown('/assessment');
  const banks = () => shown('/questStoreList');
  const test = () => shown('/healthTest');
  const cards = () => assessment().getByTestId('assessment-cell');
  const toast = (text: string) => page().locator('ion-toast').getByText(text);

  const openAssessment = async () => {
    await flow.pushRoute('/assessment', { name: sportStamina.name, id: sportStamina.id });
    await assessment().getByText('评估历史').waitFor();
  };

  /** Scrolls the history to its very end with the wheel, as a finger would. */
  const scrollToEnd = async () => {
    await assessment().getByTestId('paged-list').hover();
    await page().mouse.wheel(0, -300);
    await page().mouse.wheel(0, 100_000);
  };

  /** Opens a bank by its caption, ticks the options by label and submits it. */
  const answerBank = async (caption: string, labels: readonly string[]) => {
    await banks().getByText(caption).click();
    await test().getByTestId('quest-question').first().waitFor();
    const submit = test().getByRole('button', { name: '提交' });
    expect(await submit.isDisabled()).toBe(true);
    for (const label of labels) await test().getByText(label, { exact: true }).click();
    await submit.click();
    await test().waitFor({ state: 'detached' });
  };

  it('a guest sees the empty history and "开始评估" leads to sign-in', async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await openAssessment();
    await assessment().getByText('暂无数据').waitFor();
    await assessment().getByRole('button', { name: '开始评估' }).click();
    await page().getByTestId('login-screen').waitFor();
  });

  it('a member pages the history to its end, is refused a partial submission, and a full one tops the history', async () => {
    await startSignedIn(flow);
    await openAssessment();
    await cards().first().waitFor();
    const first = cards().first();
    expect(await first.textContent()).toContain('评估编号: EVS0001');
    expect(await first.textContent()).toMatch(/评估日期: 2026-12-10 10:00/);
    await first.getByTestId('disclaimer').waitFor();
    await flow.screenshot('assessment-history');

    await scrollToEnd();
    await assessment().getByText('没有更多数据了').waitFor();
    // The end row is drawn at once; the last page's rows only once they are scrolled to.
    await scrollToEnd();
    await cards().filter({ hasText: 'EVS0014' }).waitFor();

    await assessment().getByRole('button', { name: '开始评估' }).click();
    await banks().getByText('完成所有题库中的题目才能提交。').waitFor();
    await expect.poll(() => banks().getByTestId('quest-bank-row').count()).toBe(2);

    await answerBank('日常活动', ['B：1-2次', 'B：不会']);
    await banks().getByText('5分').waitFor();
    await banks().getByRole('button', { name: '提交' }).click();
    await toast('存在未完成的题库').waitFor();
    await flow.screenshot('assessment-banks');

    // Reopened, the bank shows its earlier choices and may be sent at once.
    await banks().getByText('日常活动').click();
    await test().getByTestId('quest-question').first().waitFor();
    const checked = test().locator('[role="checkbox"][aria-checked="true"]');
    expect(await checked.count()).toBe(2);
    await flow.screenshot('assessment-answering');
    await test().getByRole('button', { name: '提交' }).click();
    await test().waitFor({ state: 'detached' });

    await answerBank('耐力自评', ['B：能']);
    await banks().getByText('3分').waitFor();
    await banks().getByRole('button', { name: '提交' }).click();
    await toast('提交成功!').waitFor();
    await banks().waitFor({ state: 'detached' });

    // Back on the history, reloaded from page 1 with the new result first.
    await expect.poll(() => cards().first().textContent()).toContain('得分: 8');
    expect(await cards().first().textContent()).toMatch(/评估编号: EV2026\d{8}/);
  });
});
