/*
 * Checks that the app starts at all: the title, the five tab labels in order, the home page and
 * the document's language.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';

describe('smoke', () => {
  const flow = useFlow();

  it('loads the app in a phone-sized Chromium and shows the main screen in Chinese', async () => {
    await flow.open();
    await expect.poll(() => flow.page.title()).toBe('Lumavel');
    // The class marks a tab button whose component is ready; the labels are read at once, without
    // waiting.
    await flow.page.locator('ion-tab-bar ion-tab-button.hydrated').first().waitFor();
    await flow.page.getByTestId('home-page').waitFor();
    expect(await flow.page.locator('ion-tab-button .main-tab-label').allTextContents()).toEqual([
      '首页',
      '基地',
      '消息',
      '健康',
      '我的',
    ]);
    expect(await flow.page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
    await flow.screenshot('smoke-root');
  });
});
