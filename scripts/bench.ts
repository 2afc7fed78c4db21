// Start-up benchmark: builds the app, serves it with the mock service, and measures in Chromium
// with 4x CPU throttling the time from navigation until the main screen is interactive, for the
// first start, the everyday start and the warm start; then profiles the everyday start to show
// which packages take the main thread.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { TraceMap, originalPositionFor } from '@jridgewell/trace-mapping';
import { chromium, type Browser, type BrowserContext, type CDPSession } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startAppServers } from '../e2e/servers.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const PROFILE_RUNS = Number(process.env.BENCH_PROFILE_RUNS ?? 5);
const THROTTLE = 4;
/** The main screen counts as interactive once its tab buttons are upgraded and visible. */
const READY = 'ion-tab-bar ion-tab-button.hydrated';
const CONSENT_KEY = 'CapacitorStorage.agree_terms_of_use';
const CONTEXT = {
  viewport: { width: 430, height: 932 },
  locale: 'zh-CN',
  isMobile: true,
  hasTouch: true,
} as const;

if (!process.argv.includes('--no-build')) {
  // Hidden source maps let the profile name the package behind each function.
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'custom', '--sourcemap', 'hidden'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const assets = join('dist', 'assets');
const html = readFileSync(join('dist', 'index.html'), 'utf8');
const startupFiles = new Set(
  [...html.matchAll(/(?:src|href)="\/assets\/([^"]+\.js)"/g)].map((m) => m[1]!),
);
let allGzip = 0;
let startupGzip = 0;
for (const file of readdirSync(assets).filter((f) => f.endsWith('.js'))) {
  const gz = gzipSync(readFileSync(join(assets, file))).length;
  allGzip += gz;
  if (startupFiles.has(file)) startupGzip += gz;
}

interface Sample {
  /** Navigation to interactive main screen. */
  readyMs: number;
  /** Main-thread time in scripts and in all tasks until then. */
  scriptMs: number;
  taskMs: number;
  heapMb: number;
  /** Start-up scripts read from the HTTP cache, of all loaded. */
  cachedScripts: string;
}

type Scenario = 'first' | 'everyday' | 'warm';

async function openPage(context: BrowserContext, scenario: Scenario) {
  // Marks the first frame in which the main screen's tabs show.
  await context.addInitScript(
    ({ selector, consentKey, consent }) => {
      if (window !== window.top) return;
      if (consent) localStorage.setItem(consentKey, 'true');
      const check = () => {
        if (document.querySelector(selector)?.checkVisibility()) {
          (window as { benchReady?: number }).benchReady = performance.now();
        } else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    },
    { selector: READY, consentKey: CONSENT_KEY, consent: scenario !== 'first' },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { page, cdp };
}

async function startOnce(
  context: BrowserContext,
  scenario: Scenario,
  url: string,
  profile?: (cdp: CDPSession) => Promise<() => Promise<void>>,
): Promise<Sample> {
  const { page, cdp } = await openPage(context, scenario);
  await cdp.send('Performance.enable');
  const stopProfile = await profile?.(cdp);
  await page.goto(url, { waitUntil: 'commit' });
  await page.waitForFunction(() => (window as { benchReady?: number }).benchReady !== undefined, {
    timeout: 30000,
  });
  await stopProfile?.();
  const { readyMs, cachedScripts } = await page.evaluate(() => {
    const scripts = performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/.*\.js$/.test(e.name)) as PerformanceResourceTiming[];
    const cached = scripts.filter((e) => e.transferSize === 0 && e.decodedBodySize > 0);
    return {
      readyMs: (window as { benchReady?: number }).benchReady!,
      cachedScripts: `${cached.length}/${scripts.length}`,
    };
  });
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name: string) => metrics.find((m) => m.name === name)?.value ?? NaN;
  await page.close();
  return {
    readyMs,
    scriptMs: metric('ScriptDuration') * 1000,
    taskMs: metric('TaskDuration') * 1000,
    heapMb: metric('JSHeapUsedSize') / 2 ** 20,
    cachedScripts,
  };
}

/**
 * The first start: a new profile, nothing cached, no consent stored (the terms dialog follows a
 * second after the main screen). The everyday start: the terms agreed, still nothing in the HTTP
 * or compiled-code cache, as when the Android app loads its files from the package. The warm
 * start: one persistent profile whose HTTP and compiled-code caches hold the hashed assets.
 * The scenarios take turns, so a change in the machine's load touches all of them alike.
 */
async function measureAll(browser: Browser, url: string): Promise<Map<Scenario, Sample[]>> {
  const results = new Map<Scenario, Sample[]>([
    ['first', []],
    ['everyday', []],
    ['warm', []],
  ]);
  const profileDir = mkdtempSync(join(tmpdir(), 'lumavel-bench-'));
  const warmContext = await chromium.launchPersistentContext(profileDir, {
    ...CONTEXT,
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  try {
    // The first round warms the servers and fills the caches (V8 keeps compiled code from the
    // second sight of a script, hence one more warm start).
    await startOnce(warmContext, 'warm', url);
    for (let round = 0; round < RUNS + 1; round++) {
      for (const scenario of results.keys()) {
        const context = scenario === 'warm' ? warmContext : await browser.newContext(CONTEXT);
        const sample = await startOnce(context, scenario, url);
        if (scenario !== 'warm') await context.close();
        if (round > 0) results.get(scenario)!.push(sample);
      }
    }
  } finally {
    await warmContext.close();
    rmSync(profileDir, { recursive: true, force: true });
  }
  return results;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
}
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const maps = new Map<string, TraceMap | null>();
function traceMapOf(url: string): TraceMap | null {
  const file = /\/assets\/([^/?#]+\.js)/.exec(url)?.[1];
  if (!file) return null;
  if (!maps.has(file)) {
    const mapFile = join(assets, `${file}.map`);
    maps.set(file, existsSync(mapFile) ? new TraceMap(readFileSync(mapFile, 'utf8')) : null);
  }
  return maps.get(file)!;
}

/** Who owns a profiled function: an npm package, the app, or one of V8's own buckets. */
function ownerOf(frame: ProfileNode['callFrame']): string {
  if (!frame.url) {
    const name = frame.functionName || '(program)';
    return name.startsWith('(') ? name : `(built-in ${name})`;
  }
  const map = traceMapOf(frame.url);
  if (!map) return frame.url.includes('/assets/') ? '(no source map)' : '(browser)';
  const { source } = originalPositionFor(map, {
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  if (!source) return '(unmapped)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source)?.[1];
  return pkg ?? 'app';
}

/** Self time per owner in one profile, in ms. */
function selfTimes(profile: Profile): Map<string, number> {
  const owners = new Map(profile.nodes.map((n) => [n.id, ownerOf(n.callFrame)]));
  const times = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const owner = owners.get(id) ?? '(unknown)';
    times.set(owner, (times.get(owner) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  return times;
}

async function profileEveryday(browser: Browser, url: string): Promise<Map<string, number[]>> {
  const perOwner = new Map<string, number[]>();
  for (let i = 0; i < PROFILE_RUNS + 1; i++) {
    const context = await browser.newContext(CONTEXT);
    let profile: Profile | undefined;
    await startOnce(context, 'everyday', url, async (cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
      await cdp.send('Profiler.start');
      return async () => {
        profile = (await cdp.send('Profiler.stop')).profile as Profile;
      };
    });
    await context.close();
    if (i === 0 || !profile) continue;
    const times = selfTimes(profile);
    for (const owner of new Set([...perOwner.keys(), ...times.keys()])) {
      const list = perOwner.get(owner) ?? Array<number>(i - 1).fill(0);
      list.push(times.get(owner) ?? 0);
      perOwner.set(owner, list);
    }
  }
  return perOwner;
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

/** Median with the middle half and the full range, e.g. "812 (IQR 790–840, 760–905)". */
function spread(values: readonly number[], digits = 0): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(digits);
  return (
    `${f(quantile(s, 0.5))} (IQR ${f(quantile(s, 0.25))}–${f(quantile(s, 0.75))}, ` +
    `range ${f(s[0]!)}–${f(s.at(-1)!)})`
  );
}

const servers = await startAppServers();
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
let results: Map<Scenario, Sample[]>;
let owners: Map<string, number[]>;
try {
  results = await measureAll(browser, servers.url + '/');
  owners = await profileEveryday(browser, servers.url + '/');
} finally {
  await browser.close();
  await servers.close();
}

const LABELS: Record<Scenario, string> = {
  first: 'first start (new profile, no consent)',
  everyday: 'everyday (terms agreed, nothing cached)',
  warm: 'warm (terms agreed, assets cached)',
};
console.log(
  `\nstart-up to interactive main screen, Chromium at ${THROTTLE}x CPU throttling, ${RUNS} runs ` +
    'each; median (IQR, range):',
);
for (const [scenario, samples] of results) {
  console.log(`  ${LABELS[scenario]}`);
  console.log(`    ready        ${spread(samples.map((s) => s.readyMs))} ms`);
  console.log(`    script time  ${spread(samples.map((s) => s.scriptMs))} ms`);
  console.log(`    task time    ${spread(samples.map((s) => s.taskMs))} ms`);
  const heap = samples.map((s) => s.heapMb);
  console.log(`    JS heap      ${spread(heap, 1)} MB`);
  const cached = [...new Set(samples.map((s) => s.cachedScripts))].join(', ');
  console.log(`    scripts read from the HTTP cache: ${cached}`);
}

const median = (values: readonly number[]) =>
  quantile(
    [...values].sort((a, b) => a - b),
    0.5,
  );
const ranked = [...owners]
  .filter(([owner]) => owner !== '(idle)')
  .sort((a, b) => median(b[1]) - median(a[1]));
console.log(
  `\nmain-thread self time until ready by owner (everyday start, sampled, ${PROFILE_RUNS} runs), ms:`,
);
for (const [owner, times] of ranked.slice(0, 12)) {
  console.log(`  ${owner.padEnd(28)} ${spread(times, 1)}`);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
console.log(
  `\nstart-up JavaScript ${kB(startupGzip)} gzip (${startupFiles.size} files); ` +
    `all JavaScript ${kB(allGzip)} gzip`,
);
