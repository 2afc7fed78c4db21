/*
 * Takes CachedImage from waiting to shown, or from a failed network picture to the stored copy or
 * error view, by firing load and error events by hand. A stub observer decides what is on screen,
 * and a fake cache records what is kept, looked up and released. The first-screen flag, image
 * keeper, default cache and band timer outlive a single render, so they are reset around each
 * test. The observer stub and the fake cache must be in place before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  markFirstScreenReady,
  resetFirstScreenForTests,
} from '../core/utils/first_screen_ready.ts';
import { resetImageKeeperForTests } from '../platform/image_cache/background_keeper.ts';
import { setImageCacheForTests } from '../platform/image_cache/default_image_cache.ts';
import type { ImageCache } from '../platform/image_cache/image_cache.ts';
import { CachedImage, resetImageBandsForTests } from './cached_image.tsx';

const A = 'https://m.example.com/a.jpg';
const B = 'https://m.example.com/b.jpg';

/** One IntersectionObserver stand-in: `enter(el)` puts an observed element on screen. */
function stubObserver() {
  // Maps an element to the callback of the observer watching it, so `enter` needs no observer
  // instance. Instances share the map, so a disconnect empties it for all of them.
  const observed = new Map<
    Element,
    (e: Array<{ isIntersecting: boolean; target: Element }>) => void
  >();
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      private readonly cb: (e: Array<{ isIntersecting: boolean; target: Element }>) => void;
      constructor(cb: (e: Array<{ isIntersecting: boolean; target: Element }>) => void) {
        this.cb = cb;
      }
      observe(el: Element) {
        observed.set(el, this.cb);
      }
      unobserve(el: Element) {
        observed.delete(el);
      }
      disconnect() {
        observed.clear();
      }
    },
  );
  return {
    observed,
    enter(el: Element) {
      // Does nothing for an element that is not observed; a picture wrongly left unobserved shows
      // up in the later cache assertions, not here.
      act(() => observed.get(el)?.([{ isIntersecting: true, target: el }]));
    },
  };
}

/**
 * `stored` maps addresses to the copies the cache holds; other addresses give null. The copies
 * share one `release` mock, so its call count is the total, and `open` is a separate mock so that
 * a test can tell opening the cache from using it.
 */
function fakeCache(stored: Record<string, string> = {}) {
  const release = vi.fn();
  const cache = {
    keep: vi.fn(async () => {}),
    storedImageSrc: vi.fn(async (url: string) =>
      stored[url] ? { src: stored[url], release } : null,
    ),
  };
  const open = vi.fn(async () => cache as unknown as ImageCache);
  // Idle work runs at once, leaving only timers to wait for. `now` looks up Date on each call, so
  // it follows the clock that fake timers install.
  resetImageKeeperForTests({ cache: open, whenIdle: (run) => run(), now: () => Date.now() });
  setImageCacheForTests(cache as unknown as ImageCache);
  return { cache, release, open };
}

const img = (container: HTMLElement) => container.querySelector('img')!;
/**
 * A zero timeout fires after the pending promise callbacks, so the stored-copy lookup and its
 * state change finish inside `act`. It needs real timers, since a fake clock would have to be
 * advanced.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 0)));

beforeEach(() => {
  resetFirstScreenForTests();
  resetImageBandsForTests();
});
afterEach(() => {
  setImageCacheForTests(undefined);
  resetImageKeeperForTests();
  vi.unstubAllGlobals();
});

describe('CachedImage', () => {
  it('shows the network picture at once, lazily and decoded off the main thread, under a shimmer', () => {
    stubObserver();
    const { cache } = fakeCache();
    const { container, rerender } = render(<CachedImage imageUrl={A} width={50} height={50} />);
    const picture = img(container);
    expect(picture.getAttribute('src')).toBe(A);
    expect(picture.getAttribute('loading')).toBe('lazy');
    expect(picture.getAttribute('decoding')).toBe('async');
    const box = container.querySelector('.cached-image')!;
    expect(box.getAttribute('data-state')).toBe('waiting');
    expect(box.hasAttribute('data-shimmer')).toBe(true);
    expect(container.querySelector('ion-spinner')).toBeNull();

    fireEvent.load(picture);
    expect(box.getAttribute('data-state')).toBe('shown');
    expect(box.hasAttribute('data-shimmer')).toBe(false);
    // The stored copy is looked up only after a network failure, so a normal load must not touch
    // it.
    expect(cache.storedImageSrc).not.toHaveBeenCalled();

    // The card drawn again (a page appended, a new class): the picture stays shown.
    rerender(<CachedImage imageUrl={A} width={60} height={60} className="again" />);
    // The box is keyed by address, so a new size or class must reuse the same element; a fresh box
    // would go back to waiting for a load event.
    expect(container.querySelector('.cached-image')).toBe(box);
    expect(box.getAttribute('data-state')).toBe('shown');
    expect(box.hasAttribute('data-shimmer')).toBe(false);
  });

  it('a picture the web view already holds (preloaded) is shown in its first frame, no load event needed', () => {
    stubObserver();
    fakeCache();
    // Both getters are replaced on the prototype because they are read while the element is being
    // attached, before the test can reach it. `complete` alone is not enough: a natural width of 0
    // leaves the box waiting.
    const complete = vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(640);
    const { container } = render(<CachedImage imageUrl={A} width={50} height={50} />);
    expect(container.querySelector('.cached-image')!.getAttribute('data-state')).toBe('shown');
    // The prototype is shared by every image, so without restoring it pictures in later tests
    // would count as loaded from the start.
    complete.mockRestore();
    width.mockRestore();
  });

  it('keeps a picture in the cache only once it was on screen, after the first screen', async () => {
    vi.useFakeTimers();
    const io = stubObserver();
    const { cache, open } = fakeCache();
    const { container } = render(
      <>
        <CachedImage imageUrl={A} />
        <CachedImage imageUrl={B} />
      </>,
    );
    const [onScreen, overscan] = [...container.querySelectorAll('img')];
    // The load has to come before `enter`, because a picture is handed to the keeper only once it
    // is marked shown.
    fireEvent.load(onScreen!);
    fireEvent.load(overscan!);
    io.enter(onScreen!);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The first screen is not ready yet: not even the cache is opened (no sql.js).
    expect(open).not.toHaveBeenCalled();

    markFirstScreenReady();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(cache.keep).toHaveBeenCalledTimes(1);
    expect(cache.keep).toHaveBeenCalledWith(A);
    // A row only in the list's overscan costs the cache nothing.
    expect(io.observed.has(overscan!)).toBe(true);
    vi.useRealTimers();
  });

  it('waits for the member to stop scrolling before keeping the next picture', async () => {
    const io = stubObserver();
    markFirstScreenReady();
    vi.useFakeTimers();
    try {
      const { cache } = fakeCache();
      const { container } = render(
        <>
          <CachedImage imageUrl={A} />
          <CachedImage imageUrl={B} />
        </>,
      );
      const [a, b] = [...container.querySelectorAll('img')];
      fireEvent.load(a!);
      fireEvent.load(b!);
      fireEvent.touchMove(document);
      io.enter(a!);
      expect(cache.keep).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(400));
      // Another picture coming on screen means the list still moves (a fling sends no touch).
      io.enter(b!);
      // B came on screen at 400 ms, so at 800 ms the list has been quiet for only 400 ms although
      // A was seen 800 ms ago. At 1500 ms, 1100 ms after B, A has been kept.
      await act(() => vi.advanceTimersByTimeAsync(400));
      expect(cache.keep).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(700));
      expect(cache.keep).toHaveBeenCalledWith(A);
    } finally {
      // Runs even when an assertion throws, so a failure here does not leave later tests on a
      // frozen clock.
      vi.useRealTimers();
    }
  });

  it.each<{ name: string; stored: Record<string, string>; shows: string }>([
    {
      name: 'a stored copy is shown when the network fails',
      stored: { [A]: 'blob:kept-a' },
      shows: 'blob:kept-a',
    },
    { name: 'without one, "image not found"', stored: {}, shows: 'image_not_found' },
  ])('$name', async ({ stored, shows }) => {
    stubObserver();
    const { release } = fakeCache(stored);
    const { container, unmount } = render(<CachedImage imageUrl={A} />);
    fireEvent.error(img(container));
    await settle();
    expect(img(container).getAttribute('src')).toContain(shows);
    unmount();
    // A shown copy is released once, by the effect cleanup on unmount; without a copy there is
    // nothing to release.
    expect(release).toHaveBeenCalledTimes(shows.startsWith('blob:') ? 1 : 0);
  });

  it('a stored copy that fails too, an empty address and a custom error view', async () => {
    stubObserver();
    fakeCache({ [A]: 'blob:broken' });
    const { container, rerender } = render(<CachedImage imageUrl={A} />);
    fireEvent.error(img(container));
    await settle();
    // Queries the image again because the first one was replaced by the stored copy's; this error
    // is the second and last fallback step.
    fireEvent.error(img(container));
    expect(img(container).getAttribute('src')).toContain('image_not_found');

    rerender(<CachedImage imageUrl="" errorWidget={<b>加载失败</b>} />);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(container.querySelector('img')).toBeNull();
  });

  it('the moving band comes only to a picture still loading after half a second', async () => {
    stubObserver();
    fakeCache();
    vi.useFakeTimers();
    try {
      const { container } = render(
        <>
          <CachedImage imageUrl={A} />
          <CachedImage imageUrl={B} />
          <CachedImage imageUrl="https://m.example.com/c.jpg" shimmer={false} />
        </>,
      );
      const [quick, late, plain] = [...container.querySelectorAll('.cached-image')];
      await act(() => vi.advanceTimersByTimeAsync(300));
      fireEvent.load(quick!.querySelector('img')!);
      // 300 + 199 = 499 ms, one short of the limit, so the late box still has the plain loading
      // look. The next millisecond reaches 500 and the band is set.
      await act(() => vi.advanceTimersByTimeAsync(199));
      expect(late!.getAttribute('data-shimmer')).toBe('');
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(late!.getAttribute('data-shimmer')).toBe('band');
      expect(quick!.hasAttribute('data-shimmer')).toBe(false);
      // With `shimmer` off the attribute is never rendered, so the box is not registered for a
      // band at all.
      expect(plain!.hasAttribute('data-shimmer')).toBe(false);
      // The late picture arrives: its loading look goes, band and all.
      fireEvent.load(late!.querySelector('img')!);
      expect(late!.hasAttribute('data-shimmer')).toBe(false);
      expect(late!.getAttribute('data-state')).toBe('shown');
    } finally {
      vi.useRealTimers();
    }
  });

  it('a reused row starts over with its new picture; the old one cannot mark it shown', () => {
    stubObserver();
    fakeCache();
    const { container, rerender } = render(<CachedImage imageUrl={A} />);
    const old = img(container);
    fireEvent.load(old);
    rerender(<CachedImage imageUrl={B} />);
    const fresh = img(container);
    expect(fresh).not.toBe(old);
    expect(fresh.getAttribute('src')).toBe(B);
    expect(container.querySelector('.cached-image')!.getAttribute('data-state')).toBe('waiting');
    // The old image still has its own detached box as parent, so a late load event cannot reach
    // the box now on screen.
    fireEvent.load(old);
    expect(container.querySelector('.cached-image')!.getAttribute('data-state')).toBe('waiting');
  });
});
