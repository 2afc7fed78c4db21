/**
 * Navigation by route path with one extra argument. Screens that answer their opener resolve the
 * promise that `push` returned. The route table registers the real router at start-up; until then
 * (and in unit tests) a recording stand-in is used.
 */
export interface AppRouter {
  /**
   * Opens a path; resolves with the result the opened screen pops with (undefined when none). A
   * push that is a second tap (another navigation has not landed yet) is ignored and never
   * resolves.
   */
  push<R = unknown>(path: string, extra?: unknown): Promise<R | undefined>;
  /** Replaces the top screen with a path. */
  replace(path: string, extra?: unknown): void;
  /** Closes the top screen once, answering its opener with `result`. */
  pop(result?: unknown): void;
  /** Whether anything is above the bottom screen. */
  canPop(): boolean;
  /** Resets the whole stack to the main screen ("/"). */
  goRoot(): void;
}

/** Records navigation instead of performing it. */
export class RecordingRouter implements AppRouter {
  readonly pushed: Array<{ path: string; extra: unknown }> = [];
  readonly replaced: Array<{ path: string; extra: unknown }> = [];
  readonly popResults: unknown[] = [];
  pops = 0;
  depth = 0;
  roots = 0;

  push<R>(path: string, extra?: unknown): Promise<R | undefined> {
    this.pushed.push({ path, extra });
    this.depth++;
    return Promise.resolve(undefined);
  }

  replace(path: string, extra?: unknown): void {
    this.replaced.push({ path, extra });
  }

  pop(result?: unknown): void {
    this.pops++;
    this.popResults.push(result);
    if (this.depth > 0) this.depth--;
  }

  canPop(): boolean {
    return this.depth > 0;
  }

  goRoot(): void {
    this.roots++;
    this.depth = 0;
  }
}

let current: AppRouter = new RecordingRouter();

export const appRouterProvider = {
  get(): AppRouter {
    return current;
  },
  set(router: AppRouter): void {
    current = router;
  },
};
