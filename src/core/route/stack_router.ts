import type { AppRouter } from './app_router.ts';

/** What each history entry the app pushes carries in its navigation state. */
export interface NavState {
  readonly navId: string;
  /** The extra, when it survives the structured clone of the history state. */
  readonly extra?: unknown;
}

export interface NavLocation {
  readonly pathname: string;
  readonly state: unknown;
}

export type NavAction = 'PUSH' | 'REPLACE' | 'POP';

/** The history the router drives (react-router's navigate in the app, a fake in tests). */
export interface NavigationDriver {
  navigate(path: string, options: { replace: boolean; state: NavState }): void;
  go(delta: number): void;
}

interface Entry {
  readonly key: string;
  readonly path: string;
  resolve?: (result: unknown) => void;
  result?: unknown;
}

const ROOT_PATH = '/';
/** How long an operation waits for the history to report its change before the next one runs. */
const SETTLE_TIMEOUT_MS = 1000;

let counter = 0;
function newNavId(): string {
  counter += 1;
  return `n${Date.now().toString(36)}-${counter}`;
}

export function readNavState(state: unknown): NavState | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const navId = (state as { navId?: unknown }).navId;
  return typeof navId === 'string' ? (state as NavState) : undefined;
}

function normalisePath(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

/** The key of a history entry: its navigation id, or its path for entries the app did not push. */
export function entryKey(location: NavLocation): string {
  return readNavState(location.state)?.navId ?? `path:${normalisePath(location.pathname)}`;
}

function cloneableState(navId: string, extra: unknown): NavState {
  if (extra === undefined) return { navId };
  try {
    structuredClone(extra);
    return { navId, extra };
  } catch {
    // Functions and the like stay in memory only; the screen still gets them from there.
    return { navId };
  }
}

/**
 * The app's router over a linear history: it mirrors the history entries as a stack, keeps every
 * extra in memory (so models keep their identity) and in the navigation state where it can be
 * cloned, and answers each opener when its screen leaves the stack, however it left (pop with a
 * result, system back, swipe back, replace, reset).
 */
export class StackRouter implements AppRouter {
  private driver: NavigationDriver | undefined;
  private readonly preload: (path: string) => Promise<void>;
  private stack: Entry[] = [];
  private readonly extras = new Map<string, unknown>();
  private queue: Promise<void>;
  private markReady: () => void = () => {};
  private settle: (() => void) | undefined;

  constructor(preload: (path: string) => Promise<void> = () => Promise.resolve()) {
    this.preload = preload;
    this.queue = new Promise<void>((resolve) => (this.markReady = resolve));
  }

  /** Connects the history; `location` is where the app starts. */
  attach(driver: NavigationDriver, location: NavLocation): void {
    this.driver = driver;
    this.stack = [{ key: entryKey(location), path: location.pathname }];
    this.markReady();
  }

  /** The extra a history entry was pushed with. */
  extraOf(location: NavLocation): unknown {
    const state = readNavState(location.state);
    if (!state) return undefined;
    return this.extras.has(state.navId) ? this.extras.get(state.navId) : state.extra;
  }

  /** Reports a change of the history; keeps the stack in step and answers the screens that left. */
  onLocation(location: NavLocation, action: NavAction): void {
    const key = entryKey(location);
    const index = this.stack.findIndex((entry) => entry.key === key);
    if (index >= 0) {
      this.release(this.stack.splice(index + 1));
    } else if (action === 'PUSH') {
      this.stack.push({ key, path: location.pathname });
    } else if (action === 'REPLACE' && this.stack.length > 0) {
      this.release(this.stack.splice(-1, 1, { key, path: location.pathname }));
    } else {
      // A jump to an entry this run never saw (browser back or forward after a reload).
      this.release(this.stack.splice(0));
      this.stack = [{ key, path: location.pathname }];
    }
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
  }

  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined> {
    return new Promise<R | undefined>((resolve) => {
      this.enqueue(async () => {
        await this.preload(path).catch(() => undefined);
        const navId = newNavId();
        this.extras.set(navId, extra);
        this.stack.push({ key: navId, path, resolve: resolve as (result: unknown) => void });
        await this.change(() =>
          this.driver!.navigate(path, { replace: false, state: cloneableState(navId, extra) }),
        );
      });
    });
  }

  replace(path: string, extra?: unknown): void {
    this.enqueue(async () => {
      await this.preload(path).catch(() => undefined);
      const navId = newNavId();
      this.extras.set(navId, extra);
      this.release(this.stack.splice(-1, 1, { key: navId, path }));
      await this.change(() =>
        this.driver!.navigate(path, { replace: true, state: cloneableState(navId, extra) }),
      );
    });
  }

  pop(result?: unknown): void {
    this.enqueue(async () => {
      const top = this.stack.at(-1);
      if (!top) return;
      if (this.stack.length > 1) {
        top.result = result;
        await this.change(() => this.driver!.go(-1));
      } else if (top.path !== ROOT_PATH) {
        // Nothing below (a reload on a deep path): closing it shows the main screen.
        top.result = result;
        await this.resetTo(ROOT_PATH);
      }
    });
  }

  canPop(): boolean {
    return this.stack.length > 1;
  }

  /** Whether the entry with this key is the one on top. */
  isTop(key: string): boolean {
    return this.stack.at(-1)?.key === key;
  }

  goRoot(): void {
    this.enqueue(async () => {
      const rootIndex = this.stack.findIndex((entry) => entry.path === ROOT_PATH);
      if (rootIndex === 0) {
        if (this.stack.length > 1) await this.change(() => this.driver!.go(1 - this.stack.length));
      } else {
        await this.resetTo(ROOT_PATH);
      }
    });
  }

  /** Replaces everything with one fresh entry. */
  private async resetTo(path: string): Promise<void> {
    const navId = newNavId();
    this.release(this.stack.splice(0));
    this.stack = [{ key: navId, path }];
    await this.change(() => this.driver!.navigate(path, { replace: true, state: { navId } }));
  }

  /** Answers the openers of the entries that left, the topmost first. */
  private release(entries: Entry[]): void {
    for (const entry of entries.reverse()) {
      this.extras.delete(entry.key);
      entry.resolve?.(entry.result);
    }
  }

  private enqueue(operation: () => Promise<void>): void {
    this.queue = this.queue.then(operation).catch(() => undefined);
  }

  /** Runs a history change and waits until the history reports it (or a time-out passes). */
  private change(run: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.settle === done) this.settle = undefined;
        resolve();
      }, SETTLE_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        resolve();
      };
      this.settle = done;
      run();
    });
  }
}
