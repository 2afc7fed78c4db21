/*
 * Tries the quantity stepper as a sample mounted into the running app's home page, since layout,
 * focus and key input need a real browser. `open` must run first in each test; after that the
 * helpers find a stepper by its label and read the value it last reported from `data-value`.
 */
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';
import { mountSample } from './samples.ts';

describe('quantity stepper in Chromium', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const stepper = (label: string) => page().getByTestId(`stepper-${label}`);
  const reported = (label: string) => stepper(label).getAttribute('data-value');
  const field = (label: string) => stepper(label).getByRole('textbox', { name: '数量' });

  const open = async () => {
    await flow.consent();
    await flow.open('/');
    await page().getByTestId('home-page').waitFor();
    await mountSample(page(), 'stepper', '[data-testid=home-page] .home-screen__heading');
    await stepper('cart').waitFor();
  };

  it('lays out two 30 boxes around a 50 field and takes digits from the number keyboard', async () => {
    await open();
    // The design is 430 wide and stops growing at 480: a 430 px window gives 1, and anything from
    // 480 px up gives about 1.116, so a 30 box becomes about 33.5 px.
    const scale = await page().evaluate(() => Math.min(window.innerWidth, 480) / 430);
    const [minus, input, plus] = await Promise.all([
      stepper('cart').getByRole('button', { name: '减少' }).boundingBox(),
      field('cart').boundingBox(),
      stepper('cart').getByRole('button', { name: '增加' }).boundingBox(),
    ]);
    expect(minus!.width).toBeCloseTo(30 * scale, 0);
    expect(input!.width).toBeCloseTo(50 * scale, 0);
    expect(plus!.x - (input!.x + input!.width)).toBeCloseTo(5 * scale, 0);
    expect(await field('cart').getAttribute('inputmode')).toBe('numeric');
    await flow.screenshot('stepper');
  });

  it('stops at its bounds; typing past the largest and pressing done gives the largest', async () => {
    await open();
    await stepper('cart').getByRole('button', { name: '增加' }).click();
    // The stepper starts at its largest value, 10, so the tap reports nothing and the attribute
    // stays absent.
    expect(await reported('cart')).toBeNull();
    await stepper('cart').getByRole('button', { name: '减少' }).click();
    await expect.poll(() => reported('cart')).toBe('9');

    await field('cart').fill('');
    // The letter is dropped and 25 stays in the field; the limit of 10 is applied only on Enter.
    await page().keyboard.type('2a5');
    expect(await field('cart').inputValue()).toBe('25');
    await page().keyboard.press('Enter');
    await expect.poll(() => reported('cart')).toBe('10');
    expect(await field('cart').inputValue()).toBe('10');
    expect(await field('cart').evaluate((el) => el === document.activeElement)).toBe(false);

    // Confirming an empty field brings back the last value.
    await field('cart').fill('');
    await page().keyboard.press('Enter');
    expect(await field('cart').inputValue()).toBe('10');

    expect(await field('points').getAttribute('readonly')).not.toBeNull();
    await stepper('points').getByRole('button', { name: '增加' }).click();
    expect(await reported('points')).toBeNull();
  });
});
