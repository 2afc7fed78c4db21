import { deepEqual } from '../common/deep_equal.ts';
import type { AppRouter } from './app_router.ts';

/** What each history entry the app pushes carries in its navigation state. */
export interface NavState {
  readonly navId: string;
  /** The extra, when it is a plain code a reload may show (a text, number or flag). */
  readonly extra?: string | number | boolean;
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
/**
 * How long the page transition of a push lasts: the same screen asked for again within it is
 * the second tap of a double tap (Ionic's own push animation takes under 300 ms).
 */
export const TRANSITION_MS = 500;

/** What an ignored push answers: never, as the tap did nothing. */
const IGNORED = new Promise<never>(() => {});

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

/**
 * The navigation state of an entry. The history outlives the app's memory (a reload, the
 * browser's session restore) and anyone with the device can read it, so it keeps only a plain
 * code; a structured extra (a model, a health record, member data) stays in memory, and a reload
 * without it shows the route's error page.
 */
function historyState(navId: string, extra: unknown): NavState {
  return typeof extra === 'string' || typeof extra === 'number' || typeof extra === 'boolean'
    ? { navId, extra }
    : { navId };
}

/**
 * The app's router over a linear history: it mirrors the history entries as a stack, keeps every
 * extra in memory (so models keep their identity; only a plain code enters the history's
 * navigation state), and answers each opener when its screen leaves the stack, however it left (pop with a
 * result, system back, swipe back, replace, reset).
 *
 * A tap acts once: a push while another push has not landed, a push of the screen just opened
 * within its transition, or a push while a pop has not landed (unless asked in the same turn as
 * that pop: close, then open) is ignored, and its promise never answers. A pop closes the screen
 * on top when it was asked, once: a second pop of the same screen, or a pop whose screen is no
 * longer on top when its turn comes (a push landed first), closes nothing.
 */
export class StackRouter implements AppRouter {
  private driver: NavigationDriver | undefined;
  private readonly preload: (path: string) => Promise<void>;
  private readonly now: () => number;
  private stack: Entry[] = [];
  private readonly extras = new Map<string, unknown>();
  private queue: Promise<void>;
  private markReady: () => void = () => {};
  private settle: (() => void) | undefined;
  private readonly listeners = new Set<() => void>();
  /** Pushes and pops asked for whose history change has not been reported yet. */
  private pushing = 0;
  private popping = 0;
  /** Entries a pop has been asked for. */
  private readonly closing = new Set<string>();
  /** Whether a pop was asked in the current turn (a push after it is "close, then open"). */
  private poppedThisTurn = false;
  /** The last push that landed, for a second tap on the same control. */
  private landed: { path: string; extra: unknown; at: number } | undefined;

  constructor(
    preload: (path: string) => Promise<void> = () => Promise.resolve(),
    now: () => number = () => performance.now(),
  ) {
    this.preload = preload;
    this.now = now;
    this.queue = new Promise<void>((resolve) => (this.markReady = resolve));
  }

  /** The extra of the screen on top, as it was pushed. */
  topExtra(): unknown {
    const top = this.stack.at(-1);
    return top ? this.extras.get(top.key) : undefined;
  }

  /** Whether the entry with this key is still on the stack. */
  has(key: string): boolean {
    return this.stack.some((entry) => entry.key === key);
  }

  /** Calls `listener` whenever entries join or leave the stack. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Connects the history; `location` is where the app starts. */
  attach(driver: NavigationDriver, location: NavLocation): void {
    this.driver = driver;
    this.stack = [{ key: entryKey(location), path: location.pathname }];
    this.markReady();
    this.changed();
  }

  /** The extra a history entry was pushed with. */
  extraOf(location: NavLocation): unknown {
    const state = readNavState(location.state);
    if (!state) return undefined;
    return this.extras.has(state.navId) ? this.extras.get(state.navId) : state.extra;
  }

  /** Reports a change of the history; keeps the stack in step and answers the screens that left. */
  onLocation(location: NavLocation, action: NavAction): void {
    // The change under way has landed before any opener hears of it: an opener that opens the
    // next screen at once is not taken for a second tap.
    const settle = this.settle;
    this.settle = undefined;
    settle?.();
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
    this.changed();
  }

  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined> {
    if (this.ignoresPush(path, extra)) return IGNORED;
    const end = this.begin('pushing');
    return new Promise<R | undefined>((resolve) => {
      this.enqueue(async () => {
        try {
          await this.preload(path).catch(() => undefined);
          const navId = newNavId();
          this.extras.set(navId, extra);
          this.stack.push({ key: navId, path, resolve: resolve as (result: unknown) => void });
          this.changed();
          await this.change(
            () =>
              this.driver!.navigate(path, { replace: false, state: historyState(navId, extra) }),
            () => {
              this.landed = { path, extra, at: this.now() };
              end();
            },
          );
        } finally {
          end();
        }
      });
    });
  }

  /** A second tap: a push or pop still under way, or the screen that has just opened. */
  private ignoresPush(path: string, extra: unknown): boolean {
    if (this.pushing > 0) return true;
    if (this.popping > 0 && !this.poppedThisTurn) return true;
    const landed = this.landed;
    return (
      landed !== undefined &&
      this.now() - landed.at < TRANSITION_MS &&
      this.stack.at(-1)?.path === path &&
      landed.path === path &&
      deepEqual(landed.extra, extra)
    );
  }

  replace(path: string, extra?: unknown): void {
    this.enqueue(async () => {
      await this.preload(path).catch(() => undefined);
      const navId = newNavId();
      this.extras.set(navId, extra);
      this.release(this.stack.splice(-1, 1, { key: navId, path }));
      await this.change(() =>
        this.driver!.navigate(path, { replace: true, state: historyState(navId, extra) }),
      );
    });
  }

  pop(result?: unknown): void {
    const top = this.stack.at(-1);
    if (top) this.close(top.key, result);
  }

  /**
   * Closes the entry with this key, answering its opener with `result`, once: nothing happens
   * when it is already closing, or when it is not on top by the time the pop runs.
   */
  close(key: string, result?: unknown): void {
    if (this.closing.has(key) || !this.has(key)) return;
    this.closing.add(key);
    const end = this.begin('popping');
    this.poppedThisTurn = true;
    queueMicrotask(() => (this.poppedThisTurn = false));
    this.enqueue(async () => {
      try {
        const top = this.stack.at(-1);
        if (top?.key !== key) return;
        if (this.stack.length > 1) {
          top.result = result;
          await this.change(() => this.driver!.go(-1), end);
        } else if (top.path !== ROOT_PATH) {
          // Nothing below (a reload on a deep path): closing it shows the main screen.
          top.result = result;
          await this.resetTo(ROOT_PATH, end);
        }
      } finally {
        end();
        this.closing.delete(key);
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
  private async resetTo(path: string, onSettled?: () => void): Promise<void> {
    const navId = newNavId();
    this.release(this.stack.splice(0));
    this.stack = [{ key: navId, path }];
    await this.change(
      () => this.driver!.navigate(path, { replace: true, state: { navId } }),
      onSettled,
    );
  }

  /** Answers the openers of the entries that left, the topmost first. */
  private release(entries: Entry[]): void {
    for (const entry of entries.reverse()) {
      this.extras.delete(entry.key);
      entry.resolve?.(entry.result);
    }
    if (entries.length > 0) this.changed();
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Counts a push or pop as under way until the returned function is called (once counts). */
  private begin(kind: 'pushing' | 'popping'): () => void {
    this[kind] += 1;
    let ended = false;
    return () => {
      if (ended) return;
      ended = true;
      this[kind] -= 1;
    };
  }

  private enqueue(operation: () => Promise<void>): void {
    this.queue = this.queue.then(operation).catch(() => undefined);
  }

  /**
   * Runs a history change and waits until the history reports it (or a time-out passes);
   * `onSettled` runs the moment it does, before the report is handled.
   */
  private change(run: () => void, onSettled?: () => void): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        if (this.settle === done) this.settle = undefined;
        onSettled?.();
        resolve();
      }, SETTLE_TIMEOUT_MS);
      const done = () => {
        clearTimeout(timer);
        onSettled?.();
        resolve();
      };
      this.settle = done;
      run();
    });
  }
}
