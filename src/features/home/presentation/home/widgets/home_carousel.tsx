import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { CarouselModel } from '../../../domain/home/carousel_model.ts';
import { onCarouselTap } from '../carousel_tap.ts';
import { CarouselStrip } from './carousel_strip.ts';

export { CAROUSEL_AUTOPLAY } from './carousel_timing.ts';

/** False while another screen covers the element (its page is hidden) or the app is away. */
function useShown(ref: RefObject<HTMLElement | null>): boolean {
  const [onScreen, setOnScreen] = useState(true);
  const [visible, setVisible] = useState(() => document.visibilityState !== 'hidden');
  useEffect(() => {
    const element = ref.current;
    if (!element || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) =>
      setOnScreen(entries.at(-1)?.isIntersecting ?? true),
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  useEffect(() => {
    const update = () => setVisible(document.visibilityState !== 'hidden');
    document.addEventListener('visibilitychange', update);
    return () => document.removeEventListener('visibilitychange', update);
  }, []);
  return onScreen && visible;
}

/**
 * The banners: one picture a page, turning every 3 s and looping, with page dots; a touch stops
 * the turn. While another screen covers the home nothing turns, and the strip, the browser's
 * own scroller, takes no touches of its own.
 */
export function HomeCarousel({ banners }: { banners: readonly CarouselModel[] }) {
  const count = banners.length;
  const loop = count > 1;
  const stripRef = useRef<HTMLDivElement>(null);
  const controller = useRef<CarouselStrip | null>(null);
  const [active, setActive] = useState(0);
  const [stopped, setStopped] = useState(false);
  const shown = useShown(stripRef);
  const turning = loop && !stopped && shown;

  useLayoutEffect(() => {
    const strip = new CarouselStrip(stripRef.current!, count, setActive);
    controller.current = strip;
    return () => {
      strip.dispose();
      controller.current = null;
    };
  }, [count]);
  useEffect(() => controller.current?.setTurning(turning), [turning, count]);

  // With the loop, strip position 0 is the last page's copy and count + 1 the first's.
  const pages = loop ? [banners[count - 1]!, ...banners, banners[0]!] : banners;
  return (
    <div className="home-carousel" data-testid="home-carousel">
      <div
        ref={stripRef}
        className="home-carousel__strip"
        data-active-index={active}
        data-turning={turning ? '' : undefined}
        onTouchStart={() => setStopped(true)}
      >
        {pages.map((banner, position) => {
          const copy = loop && (position === 0 || position === count + 1);
          const index = !loop ? position : position === 0 ? count - 1 : copy ? 0 : position - 1;
          return (
            <div
              key={copy ? `copy-${position}` : `${banner.code}#${index}`}
              className="home-carousel__slide"
              data-copy={copy ? '' : undefined}
              data-active={!copy && index === active ? '' : undefined}
              aria-hidden={copy ? true : undefined}
              inert={copy}
            >
              <button
                type="button"
                className="home-carousel__page"
                aria-label={`轮播图${index + 1}`}
                data-code={banner.code}
                onClick={() => onCarouselTap(banner)}
              >
                <CachedImage
                  className="home-carousel__image"
                  imageUrl={buildImageUrl(banner.imageUrl)}
                  fit="cover"
                />
              </button>
            </div>
          );
        })}
      </div>
      {count > 0 && (
        <div className="home-carousel__dots" aria-hidden="true">
          {banners.map((banner, index) => (
            <span
              key={`${banner.code}#${index}`}
              className="home-carousel__dot"
              data-active={index === active ? '' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
