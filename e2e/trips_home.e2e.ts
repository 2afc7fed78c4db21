import { describe, expect, it } from 'vitest';
import { DEMO_PHONE } from '../mock-server/seed/codes.ts';
import { useFlow } from './harness.ts';

/** One trip card as the member sees it: its code and whether "推荐给您" shows on it. */
interface ShownTrip {
  readonly code: string | null;
  readonly tagged: boolean;
}

describe('the trips of the home tab', () => {
  const flow = useFlow();
  const page = () => flow.page;
  const home = () => page().getByTestId('home-page');
  const grid = () => home().getByTestId('health-tourism-recommends');
  const pathname = () => new URL(page().url()).pathname;
  const nameOf = (code: string) =>
    flow.servers.mock.state.seed.trips.trips.find((t) => t.code === code)!.name;

  const startAsGuest = async () => {
    await flow.consent();
    await flow.open('/');
    await home().waitFor();
  };

  /**
   * The cards laid out with a size, row by row as the member reads them. A card counts as
   * tagged only when its "推荐给您" can be seen.
   */
  const shownTrips = () =>
    grid().evaluate((el): ShownTrip[] =>
      [...el.querySelectorAll<HTMLElement>('[data-code]')]
        .map((card) => ({ card, box: card.getBoundingClientRect() }))
        .filter(({ box }) => box.width > 0 && box.height > 0)
        .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
        .map(({ card }) => {
          const tag = [...card.querySelectorAll('span')].find((s) => s.textContent === '推荐给您');
          return {
            code: card.dataset.code ?? null,
            tagged: tag !== undefined && getComputedStyle(tag).visibility === 'visible',
          };
        }),
    );

  /** The cards in the order of the page, as a screen reader and the keyboard go through them. */
  const readingOrder = () =>
    grid().evaluate((el) =>
      [...el.querySelectorAll<HTMLElement>('[data-code]')].map((card) => card.dataset.code),
    );

  const visibleMarks = () => grid().getByText('推荐给您').filter({ visible: true });

  const guestView: ShownTrip[] = [
    { code: 'T0002', tagged: false },
    { code: 'T0004', tagged: false },
    { code: 'T0006', tagged: false },
  ];

  const back = async () => {
    await page()
      .locator('.ion-page:not(.ion-page-hidden)')
      .getByRole('button', { name: '返回' })
      .last()
      .click();
    await home().waitFor();
    await page().waitForURL((url) => url.pathname === '/');
  };

  const signIn = async () => {
    await page().getByRole('tab', { name: '我的' }).click();
    await page().getByText('我的订单').click();
    await page().getByTestId('login-screen').waitFor();
    await page().getByPlaceholder('请输入手机号').fill(DEMO_PHONE);
    await page().getByPlaceholder('请输入验证码').fill('246810');
    const box = page().getByRole('checkbox', { name: '同意协议条款' });
    if ((await box.getAttribute('aria-checked')) !== 'true') await box.click();
    await page().getByRole('button', { name: '登 录' }).click();
    await page().getByTestId('login-screen').waitFor({ state: 'hidden' });
    // The demo member is recommended a product on signing in: closed beside the dialog.
    await page().getByTestId('product-recommend-dialog').waitFor();
    await page().mouse.click(20, 20);
    await page().getByTestId('product-recommend-dialog').waitFor({ state: 'detached' });
  };

  const productHeading = (code: string) =>
    page()
      .locator('[data-testid=product-details-screen]')
      .last()
      .getByRole('heading', { name: nameOf(code) });

  it('a guest sees the catalogue trips in two columns, none marked; a card below the fold opens its product details', async () => {
    await startAsGuest();
    await expect.poll(shownTrips).toEqual(guestView);
    expect(await readingOrder()).toEqual(['T0002', 'T0004', 'T0006']);
    expect(await visibleMarks().count()).toBe(0);
    // Two columns side by side: the second card beside the first, the third below the first and
    // past the first screen, so the page scrolls to it. One snapshot: a late banner cannot move
    // the cards between two readings.
    const [first, second, third] = await grid().evaluate((el) =>
      [...el.querySelectorAll('[data-code]')].map((card) => card.getBoundingClientRect().toJSON()),
    );
    expect(second.top).toBe(first.top);
    expect(second.left).toBeGreaterThan(first.right);
    expect(third.left).toBe(first.left);
    expect(third.top).toBeGreaterThan(first.bottom);
    expect(third.bottom).toBeGreaterThan(932);
    await flow.screenshot('home-trips-guest');

    const card = grid().getByRole('button', { name: nameOf('T0006') });
    await card.scrollIntoViewIfNeeded();
    await card.click();
    await productHeading('T0006').waitFor();
    expect(pathname()).toBe('/productDetails');
    await back();

    // "购买" opens the same details as the card.
    await grid()
      .getByRole('button', { name: nameOf('T0004') })
      .getByText('购买')
      .click();
    await productHeading('T0004').waitFor();
    expect(pathname()).toBe('/productDetails');
  });

  it("after signing in, the member's tagged trips come first and marked; a tagged card opens its product details", async () => {
    await startAsGuest();
    await expect.poll(shownTrips).toEqual(guestView);

    await signIn();
    await page().getByRole('tab', { name: '首页' }).click();
    // T0004 and T0002 are picked for the member; the picked T0002 differs from the catalogue's
    // in its booking count, so the catalogue copy stays, unmarked, among the rest.
    const memberView: ShownTrip[] = [
      { code: 'T0004', tagged: true },
      { code: 'T0002', tagged: true },
      { code: 'T0002', tagged: false },
      { code: 'T0006', tagged: false },
    ];
    await expect.poll(shownTrips).toEqual(memberView);
    expect(await readingOrder()).toEqual(memberView.map((t) => t.code));
    expect(await visibleMarks().count()).toBe(2);
    await flow.screenshot('home-trips-member');

    const picked = grid()
      .getByRole('button', { name: nameOf('T0002') })
      .first();
    await expect.poll(() => picked.getByText('推荐给您').isVisible()).toBe(true);
    await picked.click();
    await productHeading('T0002').waitFor();
    expect(pathname()).toBe('/productDetails');
    await back();

    // The service ends the session (its 3110 on the health tab's experts): the member is signed
    // out onto the home tab, whose trips load again for the guest, none marked.
    flow.servers.mock.faults.set('/consultPage', { kind: 'code', code: 3110 }, 1);
    await page().getByRole('tab', { name: '健康' }).click();
    await home().waitFor();
    await expect.poll(shownTrips).toEqual(guestView);
    expect(await visibleMarks().count()).toBe(0);
  });
});
