import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { CarouselModel } from '../../../domain/home/carousel_model.ts';
import { onCarouselTap } from '../carousel_tap.ts';
import { SnapCarousel } from '../../../../../widgets/snap_carousel.tsx';

export { CAROUSEL_AUTOPLAY } from './carousel_timing.ts';

/**
 * The banners: one picture a page, turning every 3 s and looping, with page dots; a touch stops
 * the turn. While another screen covers the home nothing turns, and the strip, the browser's
 * own scroller, takes no touches of its own.
 */
export function HomeCarousel({ banners }: { banners: readonly CarouselModel[] }) {
  return (
    <SnapCarousel
      block="home-carousel"
      testId="home-carousel"
      items={banners}
      itemKey={(banner, index) => `${banner.code}#${index}`}
      renderPage={(banner, index) => (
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
      )}
    />
  );
}
