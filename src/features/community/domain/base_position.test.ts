/*
 * Runs pairs of coordinate texts through `basePosition` and compares the resulting position,
 * covering parsing, the shared default, the latitude limit and the longitude wrap.
 */
import { describe, expect, it } from 'vitest';
import { basePosition } from './base_position.ts';

describe('basePosition', () => {
  // The wrap traced for 190: 190 + 180 = 370, 370 % 360 = 10, 10 - 180 = -170. For -190 the
  // remainder is -10, which the added 360 lifts to 350, giving 170.
  it.each([
    ['both given', '30.6058', '119.8745', 30.6058, 119.8745],
    ['both absent: the default', null, null, 39.88, 116.41],
    ['latitude absent only: both default', undefined, '120.5', 39.88, 116.41],
    ['a latitude that is not a number: both default', '北纬30度', '122.385', 39.88, 116.41],
    ['a longitude that is not a number: both default', '30', 'abc', 39.88, 116.41],
    ['empty and blank texts count as absent', '', '  ', 39.88, 116.41],
    ['a number with trailing text is not a number', '30.5N', '12,5', 39.88, 116.41],
    ['spaces around a number are fine', ' 30.5 ', '+120.', 30.5, 120],
    ['latitude above 90 is limited', '95', '10', 90, 10],
    ['latitude below -90 is limited', '-123.4', '10', -90, 10],
    ['longitude 190 wraps to -170', '0', '190', 0, -170],
    ['longitude -190 wraps to 170', '0', '-190', 0, 170],
    ['longitude 180 wraps to -180', '0', '180', 0, -180],
    ['longitude 540 wraps to -180', '0', '540', 0, -180],
    ['exponent form', '3e1', '1.2E2', 30, 120],
    ['Infinity is not a decimal number', 'Infinity', '-Infinity', 39.88, 116.41],
  ])('%s', (_case, lat, lng, wantLat, wantLng) => {
    const position = basePosition(lat, lng);
    // Compared to nine decimals because the wrap's arithmetic may round.
    expect(position.latitude).toBeCloseTo(wantLat, 9);
    expect(position.longitude).toBeCloseTo(wantLng, 9);
  });
});
