/*
 * Checks the points guide: its rows, its error with a retry, and when the rules are asked for
 * again. Failures are set directly in the mock service's fault table, keyed by path, and have to
 * be in place before the screen opens and sends its request.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('points rules', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const rows = () => page().getByTestId('point-rule-item');

  it('shows the guide with one row per rule', async () => {
    await startSignedIn(flow, '/me/myPointRule');
    await page().getByText('积分指南').waitFor();
    await expect.poll(() => rows().count()).toBe(6);
    await rows()
      .filter({ hasText: '签到积分' })
      .getByText('每日签到，连续签到7天可以额外获得10积分')
      .waitFor();
    await rows()
      .filter({ hasText: '积分抵扣现金' })
      .getByText('用户可以在商城使用积分抵扣现金（兑换比例1 ：100）')
      .waitFor();
    const icon = rows().first().locator('img').first();
    // An image that failed to load has a natural width of 0, so this proves the icon was really
    // decoded.
    expect(await icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await flow.screenshot('point-rules');
  });

  it('a failed load shows why with a retry, and the retry loads the rules', async () => {
    // Set without a count, unlike the fault in the next test, and cleared by hand before the
    // retry.
    flow.servers.mock.faults.set('/getPointRuleList', { kind: 'status', status: 500 });
    await startSignedIn(flow, '/me/myPointRule');
    await page().getByTestId('point-rule-error').getByText('服务器故障，请联系管理员').waitFor();
    flow.servers.mock.faults.clear();
    await page().getByRole('button', { name: '重试' }).click();
    await expect.poll(() => rows().count()).toBe(6);
  });

  it('a refused load is asked again on the next opening; loaded rules are not', async () => {
    flow.servers.mock.faults.set(
      '/getPointRuleList',
      { kind: 'code', code: 1001, msg: '规则维护中' },
      1,
    );
    await startSignedIn(flow);
    let asked = 0;
    page().on('request', (r) => void (r.url().includes('/getPointRuleList') && asked++));
    // Waits for the old screen to disappear before pushing the route, so that the rows counted
    // afterwards belong to the new opening.
    const reopen = async () => {
      await page().getByRole('button', { name: '返回' }).click();
      await page().getByText('积分规则').waitFor({ state: 'hidden' });
      await flow.pushRoute('/me/myPointRule');
    };
    await flow.pushRoute('/me/myPointRule');
    await page().getByTestId('point-rule-error').getByText('规则维护中').waitFor();
    await reopen();
    await expect.poll(() => rows().count()).toBe(6);
    // One refused request and one that succeeded; the third opening below must leave the count at
    // 2.
    expect(asked).toBe(2);
    await reopen();
    await expect.poll(() => rows().count()).toBe(6);
    expect(asked).toBe(2);
  });
});
