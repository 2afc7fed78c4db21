import { Log } from '../../core/log.ts';
import { afterFirstScreen } from '../../core/utils/first_screen_ready.ts';
import type { ImageCache } from './image_cache.ts';

// A picture is shown straight from the network (the web view's HTTP cache serves repeats); the
// image cache records and stores it afterwards, one picture at a time in idle time, after the
// first screen and never while the member scrolls, so it costs no frame.

/** Quiet time after the last touch, wheel or scroll before the next picture is kept. */
const QUIET_MS = 600;

interface KeeperDeps {
  readonly cache: () => Promise<Pick<ImageCache, 'keep'>>;
  readonly whenIdle: (run: () => void) => void;
  readonly now: () => number;
}

/** The cache's code (its SQLite among it) loads only once a picture is to be kept. */
export const openImageCache = (): Promise<ImageCache> =>
  import('./default_image_cache.ts').then((m) => m.getImageCache());

const defaultDeps: KeeperDeps = {
  cache: openImageCache,
  whenIdle: (run) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(run, { timeout: 3000 })
      : setTimeout(run, 50),
  now: () => performance.now(),
};

let deps = defaultDeps;
const queue: string[] = [];
/** Queued or kept during this run: a picture seen again needs no second visit. */
const seen = new Set<string>();
let draining = false;
let lastMove = -Infinity;
let listening = false;
let observer: IntersectionObserver | undefined;
const watched = new Map<Element, string>();

function listenForMoves(): void {
  if (listening || typeof document === 'undefined') return;
  listening = true;
  const moved = () => (lastMove = deps.now());
  for (const type of ['scroll', 'touchmove', 'touchend', 'wheel']) {
    document.addEventListener(type, moved, { capture: true, passive: true });
  }
}

function drain(): void {
  if (draining || queue.length === 0) return;
  draining = true;
  afterFirstScreen(() => deps.whenIdle(step));
}

/** Whether the member has held still long enough; else `then` runs again once they may have. */
function quietOr(then: () => void): boolean {
  const quietFor = deps.now() - lastMove;
  if (quietFor >= QUIET_MS) return true;
  setTimeout(() => deps.whenIdle(then), QUIET_MS - quietFor);
  return false;
}

/**
 * Runs `run` in idle time once the member has not touched, wheeled or scrolled for a while: for
 * the cache's own heavier work (saving its index), which must not land in a fling either.
 */
export function whenQuiet(run: () => void): void {
  listenForMoves();
  const attempt = () => {
    if (quietOr(attempt)) run();
  };
  deps.whenIdle(attempt);
}

function step(): void {
  if (!quietOr(step)) return;
  const url = queue.shift();
  if (url === undefined) {
    draining = false;
    return;
  }
  void deps
    .cache()
    .then((cache) => cache.keep(url))
    .catch((error: unknown) => Log.w('ImageCache', `keeping ${url} failed: ${String(error)}`))
    .finally(() => {
      if (queue.length === 0) draining = false;
      else deps.whenIdle(step);
    });
}

/** Records and stores a picture that was shown, in the background. */
export function keepShownImage(url: string): void {
  if (!url || seen.has(url)) return;
  seen.add(url);
  queue.push(url);
  listenForMoves();
  drain();
}

/**
 * Keeps the picture once its element has been on screen: a row drawn only in a list's overscan
 * costs the cache nothing. One observer serves every picture. Returns the stop function.
 */
export function keepWhenSeen(element: Element, url: string): () => void {
  if (seen.has(url)) return () => {};
  if (typeof IntersectionObserver === 'undefined') {
    keepShownImage(url);
    return () => {};
  }
  // Pictures loading and coming on screen mean a list is moving (a fling inside a shadow root
  // sends no scroll event the document sees): the keeping waits.
  lastMove = deps.now();
  observer ??= new IntersectionObserver((entries) => {
    lastMove = deps.now();
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      const shown = watched.get(entry.target);
      observer!.unobserve(entry.target);
      watched.delete(entry.target);
      if (shown) keepShownImage(shown);
    }
  });
  watched.set(element, url);
  observer.observe(element);
  return () => {
    if (watched.get(element) !== url) return;
    watched.delete(element);
    observer?.unobserve(element);
  };
}

/** Tests: a fresh process, with fakes for the cache and the idle callback. */
export function resetImageKeeperForTests(fakes: Partial<KeeperDeps> = {}): void {
  deps = { ...defaultDeps, ...fakes };
  queue.length = 0;
  seen.clear();
  draining = false;
  lastMove = -Infinity;
  observer?.disconnect();
  observer = undefined;
  watched.clear();
}
