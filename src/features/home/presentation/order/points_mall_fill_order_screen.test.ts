/*
 * Checks that a price becomes whole points: fractions are cut, not rounded, and null gives 0.
 */
import { describe, expect, it } from 'vitest';
import { pointsPerPiece } from './points_mall_fill_order_screen.tsx';

describe('the points a piece costs', () => {
  it.each([
    [150, 150],
    [99.9, 99],
    [null, 0],
  ])('a price of %s is %i points', (price, points) => {
    expect(pointsPerPiece({ price })).toBe(points);
  });
});
