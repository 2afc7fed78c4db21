/*
 * Pins the row arithmetic of a list with equal row heights: which rows a scroll position shows,
 * and how the drawn range steps toward the wanted one. Ranges exclude their `end`, and the cases
 * compare plain numbers without rendering.
 */
import { describe, expect, it } from 'vitest';
import { rowsOnScreen, stepRowRange, type RowRange } from './fixed_row_list.tsx';

const metrics = { rowPx: 100, listTop: 50, viewPx: 800 };
const r = (start: number, end: number): RowRange => ({ start, end });

describe('rowsOnScreen', () => {
  // The list starts 50 px down, so a scroll of 1000 shows list pixels 950 to 1750: rows 9 to 17,
  // hence an `end` of 18.
  it.each([
    ['the top, the list below a header', 0, 3000, r(0, 8)],
    ['part of a row at each edge', 1000, 3000, r(9, 18)],
    ['the end of a short list', 5000, 20, r(19, 20)],
    ['an empty list', 0, 0, r(0, 0)],
  ])('%s', (_name, scrollTop, count, expected) => {
    expect(rowsOnScreen(scrollTop, count, metrics)).toEqual(expected);
  });

  it('draws nothing before a row has been measured', () => {
    expect(rowsOnScreen(0, 3000, { ...metrics, rowPx: 0 })).toEqual(r(0, 0));
  });
});

describe('stepRowRange', () => {
  it.each([
    ['nothing drawn: the screen at once, one more a side', r(0, 0), r(10, 18), r(8, 26), r(9, 19)],
    [
      'a jump: the old rows go, the new screen comes',
      r(0, 12),
      r(500, 508),
      r(498, 516),
      r(499, 509),
    ],
    ['the screen half drawn: all of it now', r(10, 20), r(15, 23), r(13, 31), r(10, 24)],
    ['toward the rows ahead, one a step', r(8, 20), r(10, 18), r(8, 26), r(8, 21)],
    ['rows far behind the scroll are let go', r(0, 24), r(20, 28), r(18, 36), r(18, 29)],
  ])('%s', (_name, drawn, onScreen, want, expected) => {
    expect(stepRowRange(drawn, onScreen, want, 8)).toEqual(expected);
  });

  it('returns the same range once the rows wanted are drawn, so nothing is drawn again', () => {
    const drawn = r(8, 26);
    // `toBe` compares identity, so an equal copy of the range would fail here.
    expect(stepRowRange(drawn, r(10, 18), r(8, 26), 8)).toBe(drawn);
  });
});
