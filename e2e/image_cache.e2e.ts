import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { useFlow } from './harness.ts';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** The web build's picture cache as a member meets it: kept while they look, shown when offline. */
describe('picture cache', () => {
  const flow = useFlow();
  const waiting = { timeout: 20_000 };
  const grid = () =>
    flow.page.locator('[data-route="/orvaneMall"]').getByTestId('mall-product-grid');
  const firstPicture = () => grid().locator('[data-code]').first().locator('.cached-image');

  /** The saved index's bytes from the page's Cache Storage, or null before the first save. */
  const savedIndex = () =>
    flow.page.evaluate(async () => {
      const cache = await caches.open('lumavel-image-cache');
      const key = (await cache.keys()).find((k) => k.url.endsWith('/index.sqlite'));
      const response = key && (await cache.match(key));
      return response ? [...new Uint8Array(await response.arrayBuffer())] : null;
    });

  it('a picture looked at is kept through the index worker with no long task here; when its network copy fails, the kept copy shows', async () => {
    await flow.consent();
    // A phone's slower processor; the main thread's long tasks are recorded from the start.
    await flow.context.addInitScript(() => {
      const seen: { at: number; ms: number }[] = [];
      (window as { longTasks?: typeof seen }).longTasks = seen;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) seen.push({ at: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    const cdp = await flow.context.newCDPSession(flow.page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const workers: string[] = [];
    flow.page.on('worker', (worker) => workers.push(worker.url()));

    await flow.open('/orvaneMall');
    await expect.poll(() => firstPicture().getAttribute('data-state'), waiting).toBe('shown');
    const url = (await firstPicture().locator('img').getAttribute('src'))!;

    // The member holds still: the picture is recorded in the index, which is saved beside it.
    const SQL = await initSqlJs({ locateFile: () => wasm });
    const keptFile = async () => {
      const bytes = await savedIndex();
      if (!bytes) return null;
      const db = new SQL.Database(new Uint8Array(bytes));
      try {
        const rows = db.exec('SELECT file FROM cache_object WHERE url = ?', [url]);
        return (rows[0]?.values[0]?.[0] as string | undefined) ?? null;
      } finally {
        db.close();
      }
    };
    await expect.poll(keptFile, waiting).toMatch(/^[0-9a-f]{24}/);

    // SQLite ran in the worker: this thread fetched no wasm and ran no long task meanwhile (the
    // open on this thread was one task of 150-335 ms at this rate).
    expect(workers.some((w) => w.includes('sql_js_worker'))).toBe(true);
    const onThisThread = await flow.page.evaluate(() => {
      const loaded = performance.getEntriesByType('resource');
      // The cache's code loads when it first opens.
      const since = loaded.find((e) => e.name.includes('/default_image_cache-'))!.startTime;
      const tasks = (window as { longTasks?: { at: number; ms: number }[] }).longTasks ?? [];
      return {
        wasm: loaded.filter((e) => e.name.endsWith('.wasm')).length,
        longest: Math.max(0, ...tasks.filter((t) => t.at >= since).map((t) => t.ms)),
      };
    });
    console.log(
      `picture cache: longest main-thread task while the index opened ${Math.round(onThisThread.longest)} ms (4x CPU)`,
    );
    expect(onThisThread.wasm).toBe(0);
    // Loose: a loaded machine lengthens any task; the index's open did not fit under it.
    expect(onThisThread.longest).toBeLessThan(120);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

    // The network refuses the product pictures: the next start shows the kept copy, read
    // through the saved index opened in a new worker.
    await flow.page.route('**/f/product/**', (route) => route.abort());
    await flow.page.reload();
    await expect.poll(() => firstPicture().getAttribute('data-state'), waiting).toBe('shown');
    expect(await firstPicture().locator('img').getAttribute('src')).toMatch(/^blob:/);
    await flow.page.unroute('**/f/product/**');
  });
});
