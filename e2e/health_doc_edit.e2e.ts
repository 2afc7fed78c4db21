/*
 * Drives the health record editor in a browser against the mock server and checks the outcome both
 * on screen and in the server's own state. It first proves that a refused save changes nothing,
 * then that an accepted one reaches the stored record and the health tab's header.
 */
import { describe, expect, it } from 'vitest';
import { MEMBER_CODE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';
import { startSignedIn } from './shop_session.ts';

describe('editing the latest health record', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const editor = () => page().locator('[data-route="/healthDocEdit"]:not(.ion-page-hidden)');
  // Looks the record up anew at each call, so an assertion sees what the server holds at that
  // moment.
  const latest = () => flow.servers.mock.state.seed.health.tracks.get(MEMBER_CODE)![0]!;
  const headerLine = () =>
    page().locator('[data-tab="health"]').getByTestId('health-top-line').textContent();

  it('a changed height and a switch are saved whole; the editor closes with "更新成功!" and the health tab shows the new height', async () => {
    await startSignedIn(flow);
    await page().getByRole('tab', { name: '健康' }).click();
    await expect.poll(headerLine).toBe('58 | 168cm | 65kg');
    // A copy, because latest() hands out the server's own object: were the save to change it in
    // place, before would change too.
    const before = { ...latest() };
    await flow.pushRoute('/healthDocEdit', { model: before });
    await editor().getByText('基础信息').waitFor();
    const height = editor().getByLabel('身高');
    expect(await height.inputValue()).toBe(String(before.height).replace('cm', ''));
    // The service judges the figures: a height of letters is refused and the page keeps it.
    await height.fill('abc');
    await editor().getByRole('button', { name: '保存' }).click();
    await page().locator('ion-toast').getByText('身高格式不正确').waitFor();
    expect(await height.inputValue()).toBe('abc');
    expect(latest()).toEqual(before);
    await height.fill('181');
    const hearing = editor().getByRole('switch', { name: '听力' });
    const wasOn = (await hearing.getAttribute('aria-checked')) === 'true';
    await hearing.click();
    await flow.screenshot('health-doc-edit');
    await editor().getByRole('button', { name: '保存' }).click();
    await page().locator('ion-toast').getByText('更新成功!').waitFor();
    await editor().waitFor({ state: 'detached' });
    // The whole record is compared: 181 is stored with its unit, the switch as 0 or 1, and the
    // other fields must be unchanged.
    expect(latest()).toEqual({ ...before, height: '181cm', hearing: wasOn ? 0 : 1 });
    // The latest record is loaded again: the tab's header shows it.
    await expect.poll(headerLine).toBe('58 | 181cm | 65kg');
  });
});
