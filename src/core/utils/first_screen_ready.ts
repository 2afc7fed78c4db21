// Work that can wait (the image cache's bookkeeping, elements no first screen draws) starts once
// the first screen shows its content, so it never competes with the start-up for the main thread.

/** A screen opened first that never says so (a deep link) still lets the work start. */
const FALLBACK_MS = 5000;

let ready = false;
let waiting: Array<() => void> = [];
let fallback: ReturnType<typeof setTimeout> | undefined;

function release(): void {
  if (ready) return;
  ready = true;
  if (fallback !== undefined) clearTimeout(fallback);
  const due = waiting;
  waiting = [];
  for (const run of due) run();
}

/**
 * The app opened on a screen that does not say when its content is in (a deep link): the first
 * screen counts as ready once the page has loaded.
 */
export function firstScreenIsPageLoad(): void {
  if (ready || typeof window === 'undefined') return;
  if (document.readyState === 'complete') release();
  else window.addEventListener('load', release, { once: true });
}

/** The first screen's content is on screen. */
export function markFirstScreenReady(): void {
  release();
}

/** Runs `task` once the first screen is ready (at once when it is). */
export function afterFirstScreen(task: () => void): void {
  if (ready) {
    task();
    return;
  }
  waiting.push(task);
  fallback ??= setTimeout(release, FALLBACK_MS);
}

/** Resolves once the first screen is ready. */
export function firstScreenReady(): Promise<void> {
  return new Promise((resolve) => afterFirstScreen(resolve));
}

/** Tests: a fresh process. */
export function resetFirstScreenForTests(isReady = false): void {
  if (fallback !== undefined) clearTimeout(fallback);
  fallback = undefined;
  waiting = [];
  ready = isReady;
}
