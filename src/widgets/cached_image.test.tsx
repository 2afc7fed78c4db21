import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ImageCache } from '../platform/image_cache/image_cache.ts';
import { setImageCacheForTests } from '../platform/image_cache/default_image_cache.ts';
import { CachedImage } from './cached_image.tsx';

afterEach(() => setImageCacheForTests(undefined));

function fakeCache(impl: (url: string) => Promise<{ src: string; release(): void }>) {
  const getImageSrc = vi.fn(impl);
  setImageCacheForTests({ getImageSrc } as unknown as ImageCache);
  return getImageSrc;
}

describe('CachedImage', () => {
  it('shows the placeholder while loading, then the cached image; frees it when gone', async () => {
    const release = vi.fn();
    let resolve!: (v: { src: string; release(): void }) => void;
    const get = fakeCache(() => new Promise((r) => (resolve = r)));
    const { container, unmount } = render(
      <CachedImage
        imageUrl="https://m.example.com/a.jpg"
        width={50}
        height={50}
        placeholder={<i>载入</i>}
      />,
    );
    expect(screen.getByText('载入')).toBeInTheDocument();
    await waitFor(() => expect(get).toHaveBeenCalledWith('https://m.example.com/a.jpg'));
    resolve({ src: 'blob:cached-a', release });
    await waitFor(() =>
      expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:cached-a'),
    );
    expect(screen.queryByText('载入')).toBeNull();
    unmount();
    expect(release).toHaveBeenCalledTimes(1);
  });

  it('shows the error view when the image cannot be loaded, by default "image not found"', async () => {
    fakeCache(() => Promise.reject(new Error('status 404')));
    const { container, rerender } = render(<CachedImage imageUrl="https://m.example.com/x.jpg" />);
    await waitFor(() => expect(container.querySelector('[data-state=failed] img')).not.toBeNull());
    expect(container.querySelector('img')!.getAttribute('src')).toContain('image_not_found');

    rerender(<CachedImage imageUrl="https://m.example.com/y.jpg" errorWidget={<b>加载失败</b>} />);
    expect(await screen.findByText('加载失败')).toBeInTheDocument();
  });

  it('waits until it comes near the screen before loading', async () => {
    const observed: Array<(entries: Array<{ isIntersecting: boolean }>) => void> = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: (entries: Array<{ isIntersecting: boolean }>) => void) {
          observed.push(cb);
        }
        observe() {}
        disconnect() {}
      },
    );
    const get = fakeCache(async () => ({ src: 'blob:b', release() {} }));
    const { container } = render(<CachedImage imageUrl="https://m.example.com/b.jpg" />);
    await new Promise((r) => setTimeout(r, 10));
    expect(get).not.toHaveBeenCalled();
    observed[0]!([{ isIntersecting: true }]);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('src')).toBe('blob:b'));
    vi.unstubAllGlobals();
  });
});
