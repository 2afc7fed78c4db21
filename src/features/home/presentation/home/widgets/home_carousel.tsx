import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { buildImageUrl } from '../../../../../constants/endpoints.ts';
import { CachedImage } from '../../../../../widgets/cached_image.tsx';
import type { CarouselModel } from '../../../domain/home/carousel_model.ts';
import { onCarouselTap } from '../carousel_tap.ts';

/** The turn of the banners and of the product pictures. */
export const CAROUSEL_AUTOPLAY = Object.freeze({ delayMs: 3000, slideMs: 300 });

/** The banners: one picture a page, turning every 3 s and looping; a touch stops it. */
export function HomeCarousel({ banners }: { banners: readonly CarouselModel[] }) {
  return (
    <div className="home-carousel" data-testid="home-carousel">
      <Swiper
        className="home-carousel__swiper"
        modules={[Autoplay, Pagination]}
        autoplay={{ delay: CAROUSEL_AUTOPLAY.delayMs, disableOnInteraction: true }}
        speed={CAROUSEL_AUTOPLAY.slideMs}
        loop={banners.length > 1}
        pagination={{ clickable: false }}
        onTouchStart={(swiper) => swiper.autoplay?.stop()}
      >
        {banners.map((banner, index) => (
          <SwiperSlide key={`${banner.code}#${index}`}>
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
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
