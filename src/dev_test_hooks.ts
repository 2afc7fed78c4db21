import { appRouterProvider } from './core/route/app_router.ts';
import type { SampleName } from './dev_test_samples.tsx';

/** What end-to-end flows may drive directly in a development build (absent from release builds). */
export interface DevTestHooks {
  /**
   * Opens a route with its extra, as a screen would, for screens that nothing built opens yet.
   * The extra is JSON: app values in it are given by name ("inspectType": "PRESSURE"). The
   * promise answers with the opened screen's result.
   */
  pushRoute(path: string, extra?: unknown): Promise<unknown>;
  /** The extra of the screen on top as JSON (the history keeps none but plain codes). */
  topExtra(): Promise<unknown>;
  /**
   * Puts a sample of a shared view (a marquee strip over a tall page, four tab pages, a paged
   * list, the member's health records on the shared paged list) at the end of the element found
   * by `selector`, while no screen shows that view yet.
   */
  mountSample(name: SampleName, selector: string): Promise<void>;
  /**
   * Gives the bases dialog's map these keys (a test build has none), so that flows can walk the
   * map's script load against a page route of their own.
   */
  useAmapKeys(keys: { webKey: string; securityCode: string }): Promise<void>;
}

export function installDevTestHooks(): void {
  // Written out here (not through isDebugBuild) so the bundler drops the hooks and their chunks
  // from release builds.
  if (!import.meta.env.DEV && import.meta.env.MODE === 'production') return;
  const hooks: DevTestHooks = {
    async pushRoute(path, extra) {
      const { reviveExtra } = await import('./dev_test_extras.ts');
      return appRouterProvider.get().push(path, reviveExtra(path, extra));
    },
    async topExtra() {
      // Imported when asked: the route table is far more than the start effect needs.
      const { stackRouter } = await import('./core/route/app_route.tsx');
      const extra = stackRouter.topExtra();
      return extra === undefined ? undefined : (JSON.parse(JSON.stringify(extra)) as unknown);
    },
    async mountSample(name, selector) {
      const host = document.querySelector(selector);
      if (!host) throw new Error(`no element ${selector}`);
      (await import('./dev_test_samples.tsx')).mountSample(name, host);
    },
    async useAmapKeys(keys) {
      const { amapSdkProvider, jsApiAmapSdk } = await import('./platform/amap_sdk.ts');
      amapSdkProvider.override(jsApiAmapSdk({ keys }));
    },
  };
  (globalThis as { __lumavelTest?: DevTestHooks }).__lumavelTest = hooks;
}
