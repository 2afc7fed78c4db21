// Start-up benchmark: builds the app, serves it with the mock service, and measures in Chromium
// with 4x CPU throttling the time from navigation until the main screen is interactive.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type BrowserContext } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startAppServers } from '../e2e/servers.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLE = 4;
/** The main screen counts as interactive once its tab buttons are upgraded and visible. */
const READY = 'ion-tab-bar ion-tab-button.hydrated';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'custom'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

const assets = join('dist', 'assets');
const html = readFileSync(join('dist', 'index.html'), 'utf8');
const entryName = /<script[^>]+src="\/assets\/([^"]+\.js)"/.exec(html)?.[1];
let allRaw = 0;
let allGzip = 0;
let entryGzip = 0;
let preloadGzip = 0;
const preloaded = new Set([...html.matchAll(/href="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]));
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const bytes = readFileSync(join(assets, file));
  const gz = gzipSync(bytes).length;
  allRaw += statSync(join(assets, file)).size;
  allGzip += gz;
  if (file === entryName) entryGzip = gz;
  if (file === entryName || preloaded.has(file)) preloadGzip += gz;
}

const servers = await startAppServers();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});

/**
 * Starts measured from navigation until the main screen is interactive. A cold start uses a new
 * browser profile (no HTTP or compiled-code cache); a warm start reuses the profile, as a second
 * launch of the Android app reuses the WebView's caches.
 */
async function measure(warm: boolean): Promise<number[]> {
  const times: number[] = [];
  let context: BrowserContext | undefined;
  for (let i = 0; i < RUNS + 1; i++) {
    if (!warm || !context) {
      context = await browser.newContext({
        viewport: { width: 430, height: 932 },
        locale: 'zh-CN',
        isMobile: true,
        hasTouch: true,
      });
      // Consent given, so the measured start is an everyday one.
      await context.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.agree_terms_of_use', 'true'),
      );
    }
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await page.goto(servers.url + '/', { waitUntil: 'commit' });
    await page.locator(READY).first().waitFor({ state: 'visible', timeout: 30000 });
    const ms = await page.evaluate(() => performance.now());
    if (i > 0) times.push(ms); // the first run warms the servers (and, warm, the caches)
    await page.close();
    if (!warm) await context.close();
  }
  await context?.close();
  return times.sort((a, b) => a - b);
}

let cold: number[];
let warm: number[];
try {
  cold = await measure(false);
  warm = await measure(true);
} finally {
  await browser.close();
  await servers.close();
}

function summary(times: number[]): string {
  const median = times[Math.floor(times.length / 2)] ?? NaN;
  return `median ${median.toFixed(0)} ms, min ${times[0]?.toFixed(0)} ms, max ${times.at(-1)?.toFixed(0)} ms`;
}
console.log(
  `start-up to interactive main screen (Chromium, ${THROTTLE}x CPU throttling, ${RUNS} runs each):`,
);
console.log(`  cold (new profile): ${summary(cold)}`);
console.log(`  warm (cached):      ${summary(warm)}`);
console.log(
  `entry chunk ${entryName}: ${kb(entryGzip)} gzip; entry with preloaded chunks: ${kb(preloadGzip)} gzip`,
);
console.log(`all JavaScript: ${kb(allGzip)} gzip (${kb(allRaw)} raw)`);
