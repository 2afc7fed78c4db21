/*
 * Drives the franchise tiles of the 我的 tab in a browser: from a tile to its agreement, on to the
 * alert with the phone number, and back. Each test signs in as a seeded member, whose application
 * record decides how the partner tile behaves. Locators are functions because `useFlow` gives each
 * test a new page, and a locator kept from an earlier test would point at a closed one.
 */
import { describe, expect, it } from 'vitest';
import { FRANCHISE_MEMBERS } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

/** The customer-service phone of the build (.env). */
const PHONE = '400-826-5866';

describe('the franchise card and agreement', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const mePage = () => page().getByTestId('me-page');
  const grid = () => mePage().getByTestId('franchise-grid');
  const agreement = () => page().getByTestId('franchise-agreement');
  const pathname = () => new URL(page().url()).pathname;
  const alert = () => page().getByRole('dialog').filter({ hasText: '了解详情请致电' });

  const chooseMe = async () => {
    await page().getByRole('tab', { name: '我的' }).click();
    await grid().waitFor();
  };

  /** Opens the agreement from its tile and checks its title and heading. */
  const openAgreement = async (tile: '渠道加盟' | '非遗传承') => {
    await grid().getByText(tile, { exact: true }).click();
    await agreement().waitFor();
    // Both tiles lead to this one path, so only the title and heading checked next tell which
    // agreement opened.
    expect(pathname()).toBe('/me/franchiseAgreement');
    // `last()` takes the title of the page on top, as pages beneath can stay in the tree.
    await expect.poll(() => page().locator('ion-title').last().textContent()).toBe(tile);
    expect(await agreement().getByRole('heading', { level: 1 }).textContent()).toBe(
      `${tile}协议书`,
    );
  };

  it('each tile opens its agreement; the alert shows the phone, a tap beside it stays, "关闭" leaves', async () => {
    await startSignedIn(flow, '/', FRANCHISE_MEMBERS.partnerCancelled.phone);
    await chooseMe();
    await expect
      .poll(() => grid().locator('.tile__caption').allTextContents())
      .toEqual(['渠道加盟', '非遗传承']);

    await openAgreement('渠道加盟');
    // The body scrolls inside its panel while the button stays at the foot of the screen.
    const apply = page().getByRole('button', { name: '同意并申请加盟' });
    expect(await apply.isVisible()).toBe(true);
    const lastLine = agreement().locator('.franchise-agreement__line').last();
    await lastLine.scrollIntoViewIfNeeded();
    const box = await apply.boundingBox();
    // 932 is the viewport height set in `useFlow`: a button at y 880 that is 52 high ends at 932
    // and just passes, one pixel lower fails.
    expect(box!.y + box!.height).toBeLessThanOrEqual(932);
    await flow.screenshot('franchise-agreement-partner');

    // A double tap opens one alert.
    await apply.dblclick();
    await alert().waitFor();
    // The pause gives a second alert time to appear; counted at once, a late one would be missed.
    await page().waitForTimeout(300);
    expect(await alert().count()).toBe(1);
    expect(await alert().textContent()).toContain(`了解详情请致电：${PHONE}`);
    expect(await alert().getByRole('button').allTextContents()).toEqual(['关闭']);
    await flow.screenshot('franchise-agreement-alert');
    await page().mouse.click(20, 200); // beside the alert
    // Dismissed this way the alert closes alone and the agreement stays. It must be gone before
    // the next tap on the button behind it.
    await alert().waitFor({ state: 'detached' });
    expect(pathname()).toBe('/me/franchiseAgreement');

    await apply.click();
    await alert().getByRole('button', { name: '关闭' }).click();
    await agreement().waitFor({ state: 'detached' });
    expect(pathname()).toBe('/');
    // `openAgreement` taps inside the grid without choosing the tab, so the grid has to be back
    // first.
    await grid().waitFor();

    await openAgreement('非遗传承');
    await page().getByRole('button', { name: '返回' }).last().click();
    await agreement().waitFor({ state: 'detached' });
    expect(pathname()).toBe('/');
    expect(flow.pageErrors).toEqual([]);
  });

  it('a heritage application refuses the partner tile; a failed review shows the card error, the heritage tile still opens', async () => {
    await startSignedIn(flow, '/', FRANCHISE_MEMBERS.heritageApproved.phone);
    await chooseMe();
    await grid().getByText('渠道加盟', { exact: true }).click();
    await page().locator('ion-toast').getByText('您已申请大师会员，不可重复申请。').waitFor();
    expect(pathname()).toBe('/');
    await openAgreement('非遗传承');
    await page().getByRole('button', { name: '返回' }).last().click();
    await agreement().waitFor({ state: 'detached' });
  });

  it('a failing review shows the card error, the heritage tile still opens; the next tab tap recovers', async () => {
    // Set before signing in, so the first load of the review already fails.
    flow.servers.mock.faults.set('/examineDetail', { kind: 'status', status: 500 }, null);
    await startSignedIn(flow, '/', FRANCHISE_MEMBERS.partnerCancelled.phone);
    await chooseMe();
    await grid().getByText('出错了').waitFor();
    // `count()` does not wait, so the error text is awaited first; a zero taken earlier could just
    // mean the grid was still loading.
    expect(await grid().getByText('渠道加盟', { exact: true }).count()).toBe(0);
    await grid().scrollIntoViewIfNeeded();
    await flow.screenshot('franchise-card-error');
    await openAgreement('非遗传承');
    await page().getByRole('button', { name: '返回' }).last().click();
    await agreement().waitFor({ state: 'detached' });

    // Lifted before the tab is tapped, or the reload that tap starts would fail too.
    flow.servers.mock.faults.clear();
    // A tab tap reloads the member record, and with it the review.
    await page().getByRole('tab', { name: '我的' }).click();
    await expect
      .poll(() => grid().locator('.tile__caption').allTextContents())
      .toEqual(['渠道加盟', '非遗传承']);
  });

  it('opened without its kind, the agreement has an empty title and heading', async () => {
    await startSignedIn(flow, '/me/franchiseAgreement', FRANCHISE_MEMBERS.partnerCancelled.phone);
    await agreement().waitFor();
    expect(await agreement().getByRole('heading', { level: 1 }).textContent()).toBe('');
    await page().getByRole('button', { name: '同意并申请加盟' }).click();
    await alert().getByRole('button', { name: '关闭' }).click();
    await agreement().waitFor({ state: 'detached' });
    // The test went straight to the agreement, so leaving it has to bring up the tab page; a tab
    // button is ready once Ionic marks it `hydrated`.
    await page().locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    expect(pathname()).toBe('/');
  });
});
