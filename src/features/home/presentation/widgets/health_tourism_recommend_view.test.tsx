/*
 * Checks the picture-height rule and the recommended-trips grid by rendering into the DOM. A
 * recording router stands in for navigation, so the tests compare pushed routes instead of opening
 * screens.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appRouterProvider, RecordingRouter } from '../../../../core/route/app_router.ts';
import { setImageCacheForTests } from '../../../../platform/image_cache/default_image_cache.ts';
import type { ImageCache } from '../../../../platform/image_cache/image_cache.ts';
import { HealthTourismRecommendModel } from '../../domain/home/health_tourism_recommend_model.ts';
import { HealthTourismRecommendView, imageHeight } from './health_tourism_recommend_view.tsx';

let router: RecordingRouter;
beforeEach(() => {
  // A new recorder for each test, so pushes from one test never count in the next.
  router = new RecordingRouter();
  appRouterProvider.set(router);
  // Covers stay loading: no image store in these tests.
  setImageCacheForTests({ getImageSrc: () => new Promise(() => {}) } as unknown as ImageCache);
});
afterEach(() => setImageCacheForTests(undefined));

const trip = (code: string, price: number) =>
  HealthTourismRecommendModel.fromJson({
    code,
    name: `行程${code}`,
    price,
    img: `trip/${code}.png`,
  });

describe('imageHeight', () => {
  // A single item is both first and last and gets 100; with four, only indexes 1 and 2 get 150.
  it.each([
    [3, [100, 150, 100]],
    [1, [100]],
    [4, [100, 150, 150, 100]],
  ])('of %i items gives %j', (length, heights) => {
    // Array.from fills real undefined slots. Array(length) would leave holes, which map skips.
    const list = Array.from({ length });
    expect(list.map((_, i) => imageHeight(list, i))).toEqual(heights);
  });
});

describe('HealthTourismRecommendView', () => {
  it("holds the cards in the trips' order, marking exactly the first tagCount and keeping the mark in the layout of the others", () => {
    render(
      <HealthTourismRecommendView
        recommends={[trip('A', 1980), trip('B', 2480.5), trip('C', 3000)]}
        tagCount={2}
      />,
    );
    // Page order is what a screen reader and the keyboard follow: row by row, tagged first.
    const cards = [...document.querySelectorAll<HTMLElement>('.trip-card')];
    expect(cards.map((c) => c.dataset.code)).toEqual(['A', 'B', 'C']);
    expect(
      cards.map((c) => !c.querySelector('.trip-card__tag')!.className.includes('--hidden')),
    ).toEqual([true, true, false]);
    // Three matches although only two cards are tagged: the third label is hidden by class but
    // remains in the DOM.
    expect(screen.getAllByText('推荐给您')).toHaveLength(3);
    expect(screen.getByText('1980')).toBeTruthy();
    expect(screen.getByText('2480.5')).toBeTruthy();
  });

  it('opens the product details with the trip code, once, from the card or from "购买"', () => {
    render(<HealthTourismRecommendView recommends={[trip('T0002', 1)]} tagCount={0} />);
    fireEvent.click(screen.getByText('购买'));
    fireEvent.click(screen.getByText('行程T0002'));
    // Two clicks, two entries. If the button and the card both handled the click on "购买", there
    // would be a third.
    expect(router.pushed).toEqual([
      { path: '/productDetails', extra: 'T0002' },
      { path: '/productDetails', extra: 'T0002' },
    ]);
  });

  it('shows no card without trips', () => {
    // Null, not an empty array, exercises the fallback to an empty list.
    render(<HealthTourismRecommendView recommends={null} tagCount={0} />);
    expect(document.querySelectorAll('.trip-card')).toHaveLength(0);
  });
});
