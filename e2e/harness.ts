import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest';
import { CHROMIUM_ARGS, findChromium } from './chromium.ts';
import { startAppServers, type AppServers } from './servers.ts';

export const ARTIFACTS = join(import.meta.dirname, 'artifacts');

export interface Flow {
  readonly servers: AppServers;
  readonly page: Page;
  readonly context: BrowserContext;
  /** Uncaught errors the page has thrown so far. */
  readonly pageErrors: Error[];
  /** Starts every page of this test with the terms of use already agreed to (no dialog). */
  consent(): Promise<void>;
  /** Opens an app path (default "/") and waits for the root view. */
  open(path?: string): Promise<void>;
  /** Keeps a screenshot under e2e/artifacts. */
  screenshot(name: string): Promise<void>;
  /**
   * Opens a route with its extra through the development-only hook, for screens that nothing
   * built opens yet. The extra must survive structured cloning (plain JSON values).
   */
  pushRoute(path: string, extra?: unknown): Promise<void>;
  /** Calls one of the mock service's test-control endpoints. */
  mock(path: string, body?: unknown, method?: string): Promise<unknown>;
  /** The extra the screen on top was opened with, from the router's memory, as JSON. */
  topExtra(): Promise<unknown>;
}

/**
 * Waits until no page transition runs: a page sliding in or out takes no touches, and one about
 * to enter is still invisible.
 */
export async function transitionsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelector('.ion-page[style*="pointer-events: none"], .ion-page-invisible') ===
      null,
  );
}

/**
 * Sets up one test file: its own mock service and preview server, one browser, and a fresh
 * phone-sized context for every test. A test fails on any uncaught page error.
 */
export function useFlow(): Flow {
  let servers: AppServers | undefined;
  let browser: Browser | undefined;
  let context: BrowserContext | undefined;
  let page: Page | undefined;
  const pageErrors: Error[] = [];

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    servers = await startAppServers();
    browser = await chromium.launch({
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
  });

  afterAll(async () => {
    await browser?.close();
    await servers?.close();
  });

  beforeEach(async () => {
    pageErrors.length = 0;
    servers!.mock.state.reset();
    servers!.mock.faults.clear();
    context = await browser!.newContext({
      viewport: { width: 430, height: 932 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
      locale: 'zh-CN',
      timezoneId: 'Asia/Shanghai',
    });
    page = await context.newPage();
    page.on('pageerror', (error) => pageErrors.push(error));
  });

  afterEach(async () => {
    const errors = [...pageErrors];
    await context?.close();
    expect(errors.map((e) => e.stack ?? e.message)).toEqual([]);
  });

  const flow: Flow = {
    get servers() {
      return servers!;
    },
    get page() {
      return page!;
    },
    get context() {
      return context!;
    },
    pageErrors,
    async consent() {
      await context!.addInitScript(() => {
        if (window === window.top)
          localStorage.setItem('CapacitorStorage.agree_terms_of_use', 'true');
      });
    },
    async open(path = '/') {
      await page!.goto(servers!.url + path);
      await page!.locator('ion-app').waitFor({ state: 'attached' });
    },
    async screenshot(name) {
      await page!.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
    },
    async pushRoute(path, extra) {
      await page!.waitForFunction(
        () => 'pushRoute' in ((globalThis as { __lumavelTest?: object }).__lumavelTest ?? {}),
      );
      await page!.evaluate(
        ([p, e]) => {
          void (
            globalThis as unknown as {
              __lumavelTest: { pushRoute(path: string, extra?: unknown): Promise<unknown> };
            }
          ).__lumavelTest.pushRoute(p as string, e);
        },
        [path, extra] as const,
      );
    },
    async topExtra() {
      return page!.evaluate(() =>
        (
          globalThis as unknown as { __lumavelTest: { topExtra(): Promise<unknown> } }
        ).__lumavelTest.topExtra(),
      );
    },
    async mock(path, body, method = 'POST') {
      const res = await fetch(servers!.mock.url + path, {
        method,
        headers: { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.json();
    },
  };
  return flow;
}
