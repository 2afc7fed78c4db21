import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';

describe('smoke', () => {
  const flow = useFlow();

  it('loads the app in a phone-sized Chromium and shows the root view in Chinese', async () => {
    await flow.open();
    await expect.poll(() => flow.page.title()).toBe('Lumavel');
    await flow.page.getByText('Lumavel').first().waitFor();
    await flow.screenshot('smoke-root');
  });
});
