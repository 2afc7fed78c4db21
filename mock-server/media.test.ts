// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startMockServer } from './server.ts';
import { byteRange, TASK_VIDEO_PATH, taskVideoBytes } from './media.ts';

describe('the task video', () => {
  // Both ends are inclusive, so 100 bytes end at 99: 90-500 is cut to 90-99, and -10 means the
  // last ten, from 100 - 10 = 90. A unit other than bytes yields null, the whole file, while a
  // start at 100 or past its own end cannot be satisfied.
  it.each([
    { header: undefined, range: null },
    { header: 'bytes=0-', range: { start: 0, end: 99 } },
    { header: 'bytes=10-19', range: { start: 10, end: 19 } },
    { header: 'bytes=90-500', range: { start: 90, end: 99 } },
    { header: 'bytes=-10', range: { start: 90, end: 99 } },
    { header: 'bytes=100-', range: 'unsatisfiable' },
    { header: 'bytes=20-10', range: 'unsatisfiable' },
    { header: 'items=0-1', range: null },
  ] as const)('Range $header of 100 bytes is $range', ({ header, range }) => {
    expect(byteRange(header, 100)).toEqual(range);
  });

  it('is served whole or in the part asked for, and other media paths stay pictures', async () => {
    // Port 0 lets the system pick a free port, so the address has to be read from server.url.
    const server = await startMockServer({ port: 0 });
    try {
      const url = `${server.url}/f/${TASK_VIDEO_PATH}`;
      const whole = await fetch(url);
      expect(whole.headers.get('content-type')).toBe('video/webm');
      expect(whole.headers.get('accept-ranges')).toBe('bytes');
      expect((await whole.arrayBuffer()).byteLength).toBe(taskVideoBytes().length);
      const part = await fetch(url, { headers: { range: 'bytes=4-11' } });
      expect(part.status).toBe(206);
      expect(part.headers.get('content-range')).toBe(`bytes 4-11/${taskVideoBytes().length}`);
      // The header's end is inclusive and subarray's is not: 4-11 is eight bytes, taken here as 4
      // to 12.
      expect(Buffer.from(await part.arrayBuffer())).toEqual(taskVideoBytes().subarray(4, 12));
      const picture = await fetch(`${server.url}/f/video/other.webm`);
      expect(picture.headers.get('content-type')).toBe('image/png');
    } finally {
      await server.close();
    }
  });
});
