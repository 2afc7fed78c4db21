/*
 * Checks the exact terms page address for a fixed time, and that the address changes from one
 * millisecond to the next.
 */
import { describe, expect, it } from 'vitest';
import { termsOfUseAddress } from './terms_of_use_address.ts';

describe('terms page address', () => {
  it('asks for the page with the UTC time, percent-encoded', () => {
    // Months count from 0, so this is 2 January; the last 6 is milliseconds and becomes ".006".
    const at = new Date(Date.UTC(2024, 0, 2, 3, 4, 5, 6));
    expect(termsOfUseAddress('https://site', at)).toBe(
      'https://site/agreement.html?t=2024-01-02%2003%3A04%3A05.006Z',
    );
    // Reading the query back proves that the encoded blank and colons decode to the plain time.
    expect(new URL(termsOfUseAddress('https://site', at)).searchParams.get('t')).toBe(
      '2024-01-02 03:04:05.006Z',
    );
  });

  it('two openings a millisecond apart ask for different addresses', () => {
    const at = Date.UTC(2024, 5, 1);
    expect(termsOfUseAddress('', new Date(at))).not.toBe(termsOfUseAddress('', new Date(at + 1)));
  });
});
