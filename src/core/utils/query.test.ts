/*
 * Compares the query builder's output with whole literal strings, so a change in key order, in
 * encoding or in the joining character fails here.
 */
import { describe, expect, it } from 'vitest';
import { queryString, withQuery } from './query.ts';

describe('query builder', () => {
  it('percent-encodes every value, so typed text cannot add parameters', () => {
    expect(withQuery('/registVerify', { phone: '138&admin=1', verify: '12 34', type: 0 })).toBe(
      '/registVerify?phone=138%26admin%3D1&verify=12%2034&type=0',
    );
  });

  it.each([
    [{ code: '血压' }, 'code=%E8%A1%80%E5%8E%8B'],
    [{ t: '2024-03-05 14:07:09.000Z' }, 't=2024-03-05%2014%3A07%3A09.000Z'],
    [{ a: '/?#+%' }, 'a=%2F%3F%23%2B%25'],
    [{ flag: true, n: -1.5 }, 'flag=true&n=-1.5'],
    [{ skipped: undefined, empty: null, blank: '' }, 'empty=&blank='],
  ])('writes %j as %s', (params, text) => {
    expect(queryString(params)).toBe(text);
  });

  it('writes a big integer with every digit', () => {
    // The value is above 2^53, so a plain number would lose its last digits before being turned
    // into text; the `n` literal keeps them.
    expect(queryString({ collectType: 1832267192800456705n })).toBe(
      'collectType=1832267192800456705',
    );
  });

  it('adds to a path that already has a query, and leaves a path alone without parameters', () => {
    // The path already holds a "?", so the first added pair is joined with "&".
    expect(withQuery('/collectPage?collectType=3', { current: 1, size: 100 })).toBe(
      '/collectPage?collectType=3&current=1&size=100',
    );
    expect(withQuery('/getLoginMemberInfo', {})).toBe('/getLoginMemberInfo');
  });
});
