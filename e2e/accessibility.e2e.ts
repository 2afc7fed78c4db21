/*
 * Walks one signed-in member through the app in a single browser flow and runs axe-core on the
 * screens it stops at. The audit helper runs the library inside the page, and what passes its
 * filter goes, with the screen's name, into one shared list that is compared with an empty array
 * at the very end. The stops build on one another, as the cart and the order form are reached by
 * tapping on the screen before, so a step that times out ends the walk before that comparison.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { openOrderList, orderListScreen, pageSettled, startSignedIn } from './shop_session.ts';

/**
 * An ES module has no require of its own, so one is made to find the installed package. The text
 * is read at load time, so a missing package fails the file before the flow starts.
 */
const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);

interface Finding {
  readonly rule: string;
  readonly impact: string;
  readonly nodes: readonly string[];
}

/**
 * axe-core over the screens a member walks through: no serious or critical finding but the
 * palette's colour contrast, which the design keeps as it is.
 */
describe('accessible markup', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const route = (path: string) => page().locator(`[data-route="${path}"]`);
  // Every screen is audited before the flow fails, so one run names every finding.
  const found: Array<Finding & { screen: string }> = [];

  // The name is just a label for the findings. The caller must already have waited for the
  // screen's own content, or the audit may cover the one before.
  const audit = async (screen: string) => {
    await pageSettled(flow);
    // Wait out the transitions and the pictures' shimmer of the screen just opened.
    await page().waitForTimeout(400);
    if (!(await page().evaluate(() => 'axe' in window)))
      await page().addScriptTag({ content: axeSource });
    // This callback runs in the browser and sees nothing of this module's scope; its result is
    // serialised on the way back, hence plain strings.
    const findings = await page().evaluate(async () => {
      const axe = (
        window as unknown as {
          axe: {
            run(
              c: Document,
              o: object,
            ): Promise<{
              violations: Array<{
                id: string;
                impact: string | null;
                nodes: Array<{ target: unknown[]; failureSummary?: string }>;
              }>;
            }>;
          };
        }
      ).axe;
      const { violations } = await axe.run(document, { resultTypes: ['violations'] });
      // A null impact never passes the filter, so the fallback to '' only satisfies the type.
      // Nodes are capped per rule: with ten failing elements, four are listed.
      return violations
        .filter(
          (v) => (v.impact === 'serious' || v.impact === 'critical') && v.id !== 'color-contrast',
        )
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          nodes: v.nodes
            .slice(0, 4)
            .map((n) => `${JSON.stringify(n.target)} ${n.failureSummary ?? ''}`),
        }));
    });
    found.push(...(findings as Finding[]).map((f) => ({ ...f, screen })));
  };

  it('home, the bases and health tabs, mall, product details, cart, fill order, an order list and a health list', async () => {
    await startSignedIn(flow, '/');
    await page().getByTestId('home-carousel').locator('button[data-code]').first().waitFor();
    await audit('home');

    await page().getByRole('tab', { name: '基地' }).click();
    await page().getByText('莫干山康养基地').first().waitFor();
    await audit('bases tab');
    await page().getByRole('tab', { name: '健康' }).click();
    await page().locator('[data-tab="health"]').getByTestId('health-check-center').waitFor();
    await audit('health tab');
    await page().getByRole('tab', { name: '首页' }).click();

    await page().getByRole('link', { name: 'Tessaly商城' }).click();
    const mall = route('/orvaneMall');
    await mall.locator('[data-code]').first().waitFor();
    await audit('mall');

    await mall.locator('[data-code]').first().click();
    await route('/productDetails').getByTestId('product-pictures').waitFor();
    await audit('product details');
    // The cart button tapped next is looked up inside the mall, so the product has to be left
    // first.
    await route('/productDetails').getByRole('button', { name: '返回' }).click();

    await mall.getByRole('button', { name: '购物车' }).click();
    const cart = route('/shoppingCartList');
    await cart.getByTestId('cart-screen').waitFor();
    await cart.getByRole('checkbox').first().waitFor();
    await audit('cart');
    await cart.getByRole('checkbox').first().click();
    await cart.getByRole('button', { name: '去支付' }).click();
    await route('/orderBeforeSubmit').getByTestId('fill-order-line').first().waitFor();
    await audit('fill order');

    await openOrderList(flow, { isWriteOff: false, shopType: 0, status: 'finished' });
    await orderListScreen(flow).getByTestId('shop-order-card').first().waitFor();
    await audit('order list');

    await flow.pushRoute('/healthReportList');
    await route('/healthReportList').getByRole('button').first().waitFor();
    await audit('health list');
    expect(found).toEqual([]);
  });
});
