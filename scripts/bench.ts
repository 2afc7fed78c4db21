// What a member waits for, measured in Chromium with 4x CPU throttling (a mid-range phone):
// the everyday start until the home's content shows (a banner and the first product card on
// screen) and until the first banner picture shows; a product card's tap until its details are
// painted; the 3,002-product category and the 3,000-order list scrolled by finger, 60 pages of a
// health list of 3,000 readings appended one after another, and a
// conversation of 3,020 messages (3,000 of them pushed while it is open) scrolled back by finger
// (frames a second, tasks over 50 ms, blocking time). Each figure is printed as the median with
// its spread.
//
//   npm run bench                          this checkout (built first)
//   npm run bench -- --no-build            this checkout's dist/ as it is
//   npm run bench -- --against ../other/dist   a second build side by side, round by round
//   npm run bench -- --dist some/dist           measure that build in place of this checkout's
//   npm run bench -- --only category,orders     only these parts (start, category, orders,
//                                               health, conversation)
//   npm run bench -- --profile                  also print where the main thread's time goes
//                                               in each part's first measured run
//                                               (BENCH_TRACE_CATEGORIES=a,b traces more;
//                                               BENCH_CPU_PROFILE=0 traces without the sampler)
//
// Lists are opened by a finger's tap, as on a phone: a mouse click would leave a pointer over
// the list, whose hover the browser updates in every frame of the scroll.
//
// The builds take turns in every round, so a change in the machine's load touches both alike.
import { spawnSync } from 'node:child_process';
import { readFileSync, writeFileSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { supportContactId } from '../mock-server/seed/chat.ts';
import { BASIC_MEMBER_PHONE, DEMO_CHANNEL_PHONE, DEMO_PHONE } from '../mock-server/seed/codes.ts';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { startAppServers, type AppServers } from '../e2e/servers.ts';
import { swipe } from '../e2e/touch.ts';

const argValue = (name: string) => {
  const at = process.argv.indexOf(name);
  return at < 0 ? undefined : process.argv[at + 1];
};
const RUNS = Number(argValue('--runs') ?? process.env.BENCH_RUNS ?? 5);
const only = argValue('--only')?.split(',');
const runs = (part: string) => !only || only.includes(part);
const PROFILE = process.argv.includes('--profile');
const THROTTLE = 4;
const CONSENT_KEY = 'CapacitorStorage.agree_terms_of_use';
const CONTEXT = {
  viewport: { width: 430, height: 932 },
  locale: 'zh-CN',
  isMobile: true,
  hasTouch: true,
} as const;

const ownDist = argValue('--dist');
if (!ownDist && !process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'custom'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

interface Build {
  readonly label: string;
  readonly dist: string;
  servers?: AppServers;
}
const builds: Build[] = [{ label: 'this build', dist: resolve(ownDist ?? 'dist') }];
const against = argValue('--against');
if (against) builds.push({ label: `against ${against}`, dist: resolve(against) });

/** The JavaScript index.html announces (its script and module preloads), gzip bytes. */
function startupGzip(dist: string): number {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set(
    [...html.matchAll(/<(?:script|link)\b[^>]*(?:src|href)="\/(assets\/[^"]+\.js)"/g)].map(
      (m) => m[1]!,
    ),
  );
  let total = 0;
  for (const file of files) total += gzipSync(readFileSync(join(dist, file))).length;
  return total;
}

async function throttledPage(browser: Browser, init?: () => Promise<void> | void) {
  const context = await browser.newContext(CONTEXT);
  await context.addInitScript((key) => {
    if (window === window.top) localStorage.setItem(key, 'true');
  }, CONSENT_KEY);
  await init?.call(context);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  return { context, page, cdp };
}

/**
 * Marks, in the page, the first frame in which the home shows a banner and the first product
 * card on screen (ready), and the first in which a banner picture has been drawn.
 */
function watchHome(): void {
  const marks: { ready?: number; banner?: number } = {};
  (window as { benchMarks?: typeof marks }).benchMarks = marks;
  const onScreen = (el: Element | null) => {
    if (!el || !el.checkVisibility()) return false;
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.left < innerWidth && r.right > 0 && r.top < innerHeight;
  };
  const look = () => {
    const banners = [...document.querySelectorAll('[data-testid=home-carousel] button[data-code]')];
    const card = document.querySelector('[data-testid=home-page] .home-screen__trips [data-code]');
    if (!marks.ready && banners.some(onScreen) && onScreen(card)) marks.ready = performance.now();
    const drawn = banners.some((b) => {
      const img = b.querySelector('img');
      return (
        onScreen(b) &&
        img?.complete &&
        img.naturalWidth > 0 &&
        getComputedStyle(img).opacity !== '0'
      );
    });
    if (!marks.banner && drawn) marks.banner = performance.now();
    if (!marks.ready || !marks.banner) requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
}

const marks = (page: Page) =>
  page.evaluate(
    () => (window as { benchMarks?: { ready?: number; banner?: number } }).benchMarks ?? {},
  );

/** The everyday start: terms agreed, nothing in the HTTP cache. */
async function start(browser: Browser, build: Build) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(watchHome);
  await withProfile(page, `start ${build.label}`, async () => {
    await page.goto(build.servers!.url + '/', { waitUntil: 'commit' });
    await page.waitForFunction(
      () => {
        const m = (window as { benchMarks?: Record<string, number> }).benchMarks;
        return m?.ready !== undefined && m.banner !== undefined;
      },
      undefined,
      { timeout: 60000 },
    );
  });
  const { ready = NaN, banner = NaN } = await marks(page);

  // A product card's tap, on its first open: from the finger down until the details screen
  // shows the product.
  const card = page.locator('[data-testid=home-page] .home-screen__trips [data-code]').first();
  await card.scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  const box = (await card.boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 60) };
  await page.evaluate(() => {
    const w = window as { benchTap?: number; benchDetails?: number };
    document.addEventListener('touchstart', () => (w.benchTap ??= performance.now()), {
      capture: true,
      once: true,
    });
    const look = () => {
      const screen = document.querySelector('[data-route="/productDetails"]');
      const pictures = screen?.querySelector('[data-testid=product-pictures]');
      const inPlace = screen && Math.abs(screen.getBoundingClientRect().left) < 1;
      if (inPlace && pictures?.checkVisibility()) w.benchDetails = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await withProfile(page, `tap to details ${build.label}`, async () => {
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForFunction(
      () => (window as { benchDetails?: number }).benchDetails !== undefined,
      undefined,
      { timeout: 60000 },
    );
  });
  const tap = await page.evaluate(() => {
    const w = window as { benchTap?: number; benchDetails?: number };
    return w.benchDetails! - w.benchTap!;
  });
  await context.close();
  return { ready, banner: banner - ready, tap };
}

interface ScrollFigures {
  /** Rows passed: the first row on screen before and after, by position in the list. */
  rows: number;
  /** Frames the 60 a second display missed over the scroll. */
  lostFrames: number;
  /** Lost frames for each row passed: comparable when two builds' flings go different ways. */
  lostPerRow: number;
  fps: number;
  longTasks: number;
  longestMs: number;
  blockingMs: number;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
}
interface TraceEvent {
  name: string;
  ph: string;
  dur?: number;
  tid: number;
  pid: number;
  args?: { name?: string };
}

const profiled = new Set<string>();
let warmingUp = false;

/**
 * Runs `work` under the CPU profiler and a timeline trace (once per part and build) and prints
 * the functions that took the most time themselves and the main thread's time by kind of work.
 */
async function withProfile<T>(page: Page, label: string, work: () => Promise<T>): Promise<T> {
  if (!PROFILE || warmingUp || profiled.has(label)) return work();
  profiled.add(label);
  const cdp = await page.context().newCDPSession(page);
  // The sampling profiler slows the page's script several times over; without it the trace's
  // timings are close to a plain run's.
  const sampling = process.env.BENCH_CPU_PROFILE !== '0';
  if (sampling) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  }
  const browser = page.context().browser()!;
  const categories = (process.env.BENCH_TRACE_CATEGORIES ?? 'devtools.timeline,toplevel').split(
    ',',
  );
  await browser.startTracing(page, { categories });
  const result = await work();
  const trace = JSON.parse((await browser.stopTracing()).toString()) as {
    traceEvents: TraceEvent[];
  };
  const { profile } = (
    sampling
      ? await cdp.send('Profiler.stop')
      : { profile: { nodes: [], samples: [], timeDeltas: [] } }
  ) as { profile: { nodes: ProfileNode[]; samples: number[]; timeDeltas: number[] } };
  const saved = join(tmpdir(), `bench-${label.replace(/[^a-z0-9]+/gi, '-')}`);
  writeFileSync(`${saved}.trace.json`, JSON.stringify(trace));
  writeFileSync(`${saved}.cpuprofile`, JSON.stringify(profile));
  const byNode = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    const frame = byNode.get(id)!.callFrame;
    const file = frame.url.split('/').pop() || '';
    const name = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    self.set(name, (self.get(name) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const main = trace.traceEvents.find(
    (e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  );
  const kinds = new Map<string, number>();
  for (const e of trace.traceEvents) {
    if (e.ph !== 'X' || !main || e.tid !== main.tid || e.pid !== main.pid) continue;
    kinds.set(e.name, (kinds.get(e.name) ?? 0) + (e.dur ?? 0) / 1000);
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, ms]) => `    ${ms.toFixed(0).padStart(6)} ms  ${k}`)
      .join('\n');
  console.log(`\n${label}: self time by function (CPU profile)\n${top(self, 20)}`);
  console.log(`${label}: main thread by trace event (inclusive)\n${top(kinds, 14)}`);
  console.log(`  (saved as ${saved}.trace.json and .cpuprofile)`);
  return result;
}

/**
 * Finger flings down a list (or back up it): frames a second, tasks over 50 ms and their
 * blocking time.
 */
async function flingDown(
  page: Page,
  label: string,
  x: number,
  back = false,
): Promise<ScrollFigures> {
  await page.evaluate(() => {
    const w = window as { benchScroll?: { frames: number[]; tasks: number[] } };
    const rec: { frames: number[]; tasks: number[] } = { frames: [], tasks: [] };
    w.benchScroll = rec;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) rec.tasks.push(e.duration);
    }).observe({ type: 'longtask' });
    const frame = (t: number) => {
      rec.frames.push(t);
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
  const firstRow = () =>
    page.evaluate(() => {
      const rows = [...document.querySelectorAll('[data-index]')].filter((r) => {
        const b = r.getBoundingClientRect();
        return b.bottom > 0 && b.top < innerHeight && b.height > 0;
      });
      return Math.min(...rows.map((r) => Number(r.getAttribute('data-index'))));
    });
  const before = await firstRow();
  const started = Date.now();
  // Quick swipes from the bottom of the window to the top, each leaving a fling behind it.
  const low = { x, y: CONTEXT.viewport.height - 120 };
  const high = { x, y: 220 };
  await withProfile(page, `${label} scroll`, async () => {
    for (let i = 0; i < 8; i++) {
      await swipe(page, back ? high : low, back ? low : high, 6);
      await page.waitForTimeout(250);
    }
  });
  await page.waitForTimeout(500);
  const seconds = (Date.now() - started) / 1000;
  const rows = Math.abs((await firstRow()) - before);
  const { frames, tasks } = await page.evaluate(
    () => (window as unknown as { benchScroll: { frames: number[]; tasks: number[] } }).benchScroll,
  );
  const span = ((frames.at(-1) ?? 0) - (frames[0] ?? 0)) / 1000 || seconds;
  const lostFrames = Math.max(0, span * 60 - (frames.length - 1));
  return {
    rows,
    lostFrames,
    lostPerRow: rows > 0 ? lostFrames / rows : 0,
    fps: (frames.length - 1) / span,
    longTasks: tasks.length / span,
    longestMs: Math.max(0, ...tasks),
    blockingMs: tasks.reduce((sum, d) => sum + Math.max(0, d - 50), 0) / span,
  };
}

async function scrollCategory(browser: Browser, build: Build): Promise<ScrollFigures> {
  const { context, page } = await throttledPage(browser);
  await page.goto(build.servers!.url + '/orvaneMall');
  await page.getByTestId('mall-categories').getByRole('button', { name: '非遗手作' }).tap();
  const list = page.getByTestId('category-product-list');
  await list.locator('[data-code]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const box = (await list.boundingBox())!;
  const figures = await flingDown(page, `category ${build.label}`, box.x + box.width / 2);
  await context.close();
  return figures;
}

/** A page signed in as the member of a phone, at the start. */
async function signedInPage(browser: Browser, build: Build, phone: string) {
  const mock = build.servers!.mock;
  const member = mock.state.seed.members.get(phone)!;
  const token = mock.state.openSession(String(member.code));
  const { password: _dropped, ...record } = member;
  const opened = await throttledPage(browser);
  const { context, page } = opened;
  await context.addInitScript(
    (s) => {
      if (window !== window.top) return;
      localStorage.setItem('CapacitorStorage.token', s.token);
      localStorage.setItem('CapacitorStorage.user', s.user);
    },
    { token, user: JSON.stringify(record) },
  );
  await page.goto(build.servers!.url + '/');
  await page.waitForFunction(
    () => 'pushRoute' in ((globalThis as { __lumavelTest?: object }).__lumavelTest ?? {}),
    undefined,
    { timeout: 60000 },
  );
  return { ...opened, memberCode: String(member.code) };
}

async function scrollOrders(browser: Browser, build: Build): Promise<ScrollFigures> {
  const { context, page } = await signedInPage(browser, build, DEMO_CHANNEL_PHONE);
  await page.evaluate(() => {
    void (
      globalThis as unknown as { __lumavelTest: { pushRoute(path: string): Promise<unknown> } }
    ).__lumavelTest.pushRoute('/me/myOrders');
  });
  // The mall's tab, at its finished orders.
  const screen = page.locator(
    '[data-route="/me/myOrders"] [data-testid="my-order-tab"][data-active="true"]',
  );
  await screen
    .locator('.my-order-status__chip[data-status="finished"] button')
    .tap({ timeout: 60000 });
  await screen.getByTestId('shop-order-card').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const box = (await screen.boundingBox())!;
  const figures = await flingDown(page, `orders ${build.label}`, box.x + box.width / 2);
  await context.close();
  return figures;
}

const HEALTH_APPENDS = 60;

/**
 * The 3,000 readings of 13611112222 on "检测结果", ten a page: scrolled to the end again as soon
 * as each page is in, 60 times. The tasks over 50 ms while the pages are appended and the
 * longest of them, and how long an append takes from the scroll to the taller list.
 */
async function appendHealthPages(browser: Browser, build: Build) {
  const { context, page } = await signedInPage(browser, build, BASIC_MEMBER_PHONE);
  await page.evaluate(() => {
    void (
      globalThis as unknown as { __lumavelTest: { pushRoute(path: string): Promise<unknown> } }
    ).__lumavelTest.pushRoute('/inspectAdvices');
  });
  const list = page.locator('[data-route="/inspectAdvices"] ion-content.push-to-refresh');
  await list.locator('[data-index]').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1500);
  const appends = await withProfile(page, `health list ${build.label}`, () =>
    list.evaluate(async (content, count) => {
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      const tasks: number[] = [];
      new PerformanceObserver((entries) => {
        for (const e of entries.getEntries()) tasks.push(e.duration);
      }).observe({ type: 'longtask' });
      const frame = () => new Promise((done) => requestAnimationFrame(done));
      // The page's ring in the footer, watched without measuring the page (a read each frame
      // would lay it out early and count the bench's own reads).
      const loading = () => content.querySelector('.paged-list__ring') !== null;
      const times: number[] = [];
      for (let i = 0; i < count; i++) {
        const started = performance.now();
        scroller.scrollTop = scroller.scrollHeight;
        await new Promise<void>((done, fail) => {
          const timer = setTimeout(() => fail(new Error('no page came')), 30000);
          let seen = loading();
          const watch = new MutationObserver(() => {
            if (loading()) seen = true;
            else if (seen) {
              watch.disconnect();
              clearTimeout(timer);
              done();
            }
          });
          watch.observe(content, { childList: true, subtree: true });
        });
        times.push(performance.now() - started);
        await frame();
        await frame();
      }
      await new Promise((done) => setTimeout(done, 500));
      return { times, tasks };
    }, HEALTH_APPENDS),
  );
  await context.close();
  const sorted = [...appends.times].sort((a, b) => a - b);
  return {
    appendMs: quantile(sorted, 0.5),
    longTasks: appends.tasks.filter((d) => d > 50).length,
    longestMs: Math.max(0, ...appends.tasks),
  };
}

const PUSHED_MESSAGES = 3000;

/**
 * The customer-service conversation open while the other party writes 3,000 messages (texts of
 * several lengths, every tenth older than half an hour); then scrolled back by finger.
 */
async function scrollConversation(
  browser: Browser,
  build: Build,
): Promise<ScrollFigures & { takeInMs: number }> {
  const { context, page, memberCode } = await signedInPage(browser, build, DEMO_PHONE);
  const contactId = supportContactId(memberCode);
  // Not awaited in the page: the push settles only when the screen closes.
  await page.evaluate(
    (extra) => {
      void (
        globalThis as unknown as {
          __lumavelTest: { pushRoute(path: string, extra: unknown): Promise<unknown> };
        }
      ).__lumavelTest.pushRoute('/chatPage', extra);
    },
    { id: contactId, title: '客服' },
  );
  const list = page.getByTestId('chat-messages');
  await page.waitForFunction(
    () =>
      Number(document.querySelector('[data-testid=chat-messages]')?.getAttribute('data-count')) > 0,
    undefined,
    { timeout: 60000 },
  );
  const loaded = Number(await list.getAttribute('data-count'));
  await page.waitForTimeout(1500);
  const chat = build.servers!.mock.chat;
  const now = Date.now();
  const started = Date.now();
  for (let i = 0; i < PUSHED_MESSAGES; i++) {
    const mine = i % 3 === 0;
    chat.push(
      {
        op: 100,
        id: `19${String(i).padStart(17, '0')}`,
        contactId,
        fromCode: mine ? memberCode : 'S0001',
        type: 0,
        content: '这是一条用来测量的消息，'.repeat(1 + (i % 4)) + String(i),
        createTime: String(i % 10 === 0 ? now - 3_600_000 : now),
        fromDetail: {
          code: mine ? memberCode : 'S0001',
          nickname: mine ? null : '客服',
          avatar: null,
        },
        attachment: null,
      },
      memberCode,
    );
  }
  await page.waitForFunction(
    (count) =>
      Number(document.querySelector('[data-testid=chat-messages]')?.getAttribute('data-count')) ===
      count,
    loaded + PUSHED_MESSAGES,
    { timeout: 300000, polling: 200 },
  );
  const takeInMs = Date.now() - started;
  await page.waitForTimeout(1500);
  const box = (await page.locator('ion-content.chat-detail').boundingBox())!;
  const figures = await flingDown(page, `conversation ${build.label}`, box.x + box.width / 2, true);
  await context.close();
  return { ...figures, takeInMs };
}

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (at - low);
}

/** Median with the middle half and the full range, e.g. "812 (IQR 790–840, range 760–905)". */
function spread(values: readonly number[], digits = 0): string {
  const s = [...values].sort((a, b) => a - b);
  const f = (n: number) => n.toFixed(digits);
  return (
    `${f(quantile(s, 0.5))} (IQR ${f(quantile(s, 0.25))}–${f(quantile(s, 0.75))}, ` +
    `range ${f(s[0]!)}–${f(s.at(-1)!)})`
  );
}

type Figures = Record<string, number[]>;
const results = new Map<Build, Figures>(builds.map((b) => [b, {}]));
const add = (build: Build, name: string, value: number) =>
  (results.get(build)![name] ??= []).push(value);

const loadBefore = loadavg()[0]!;
for (const build of builds) build.servers = await startAppServers(0, 0, build.dist);
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  // One round unmeasured warms the servers and the mock's pictures.
  warmingUp = true;
  for (const build of builds) await start(browser, build);
  warmingUp = false;
  for (let round = 0; round < RUNS; round++) {
    for (const build of builds) {
      if (runs('start')) {
        const s = await start(browser, build);
        add(build, 'ready (ms)', s.ready);
        add(build, 'first banner picture after ready (ms)', s.banner);
        add(build, 'tap to details painted (ms)', s.tap);
      }
      for (const [list, run] of [
        ['category', scrollCategory],
        ['orders', scrollOrders],
      ] as const) {
        if (!runs(list)) continue;
        const f = await run(browser, build);
        add(build, `${list} rows scrolled`, f.rows);
        add(build, `${list} scroll fps`, f.fps);
        add(build, `${list} lost frames`, f.lostFrames);
        add(build, `${list} lost frames per 100 rows`, f.lostPerRow * 100);
        add(build, `${list} tasks over 50 ms a second`, f.longTasks);
        add(build, `${list} longest task (ms)`, f.longestMs);
        add(build, `${list} blocking time (ms a second)`, f.blockingMs);
      }
      if (runs('health')) {
        const h = await appendHealthPages(browser, build);
        add(build, `health list: ${HEALTH_APPENDS} appends, tasks over 50 ms`, h.longTasks);
        add(build, 'health list: longest task while appending (ms)', h.longestMs);
        add(build, 'health list: median append, scroll to rows (ms)', h.appendMs);
      }
      if (runs('conversation')) {
        const c = await scrollConversation(browser, build);
        add(build, `conversation: ${PUSHED_MESSAGES} pushed taken in (ms)`, c.takeInMs);
        add(build, 'conversation rows scrolled back', c.rows);
        add(build, 'conversation scroll fps', c.fps);
        add(build, 'conversation tasks over 50 ms a second', c.longTasks);
        add(build, 'conversation longest task (ms)', c.longestMs);
        add(build, 'conversation blocking time (ms a second)', c.blockingMs);
      }
    }
    console.log(`round ${round + 1} of ${RUNS} done`);
  }
} finally {
  await browser.close();
  for (const build of builds) await build.servers?.close();
}

console.log(
  `\nChromium at ${THROTTLE}x CPU throttling, ${RUNS} rounds; median (IQR, range). ` +
    `Machine: ${cpus().length} cores, load average ${loadBefore.toFixed(1)} before, ` +
    `${loadavg()[0]!.toFixed(1)} after.`,
);
for (const [build, figures] of results) {
  console.log(`\n${build.label} (${build.dist})`);
  console.log(
    `  start-up JavaScript (index.html)  ${(startupGzip(build.dist) / 1000).toFixed(1)} kB gzip`,
  );
  for (const [name, values] of Object.entries(figures)) {
    console.log(`  ${name.padEnd(40)} ${spread(values, name.includes('tasks') ? 1 : 0)}`);
  }
}
