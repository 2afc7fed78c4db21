import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { useOverlayClose } from '../../../../widgets/overlay/overlay_close_context.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import './comment_widgets.css';

/**
 * Photos full screen, one a page from `index`, with no wrap at either end; dots at the top when
 * there are several. A tap anywhere closes the viewer. `images` are media paths of the service,
 * `urls` whole addresses (photos on the phone).
 */
export function AppCarouselSliderView(
  props: { readonly index: number } & (
    | { readonly images: readonly string[]; readonly urls?: undefined }
    | { readonly urls: readonly string[]; readonly images?: undefined }
  ),
) {
  const close = useOverlayClose();
  const urls = props.urls ?? props.images.map((path) => buildImageUrl(path));
  const start = Math.min(Math.max(0, props.index), Math.max(0, urls.length - 1));
  const [current, setCurrent] = useState(start);
  return (
    <div
      className="comment-viewer"
      data-testid="comment-viewer"
      role="dialog"
      aria-label="评论图片"
      onClick={() => close()}
    >
      <Swiper
        className="comment-viewer__pages"
        initialSlide={start}
        loop={false}
        onSlideChange={(swiper) => setCurrent(swiper.activeIndex)}
      >
        {urls.map((url, i) => (
          <SwiperSlide key={`${url}#${i}`} className="comment-viewer__page">
            {props.urls ? (
              <img className="comment-viewer__image" src={url} alt={`图片${i + 1}`} />
            ) : (
              <CachedImage
                className="comment-viewer__image"
                imageUrl={url}
                fit="contain"
                alt={`图片${i + 1}`}
              />
            )}
          </SwiperSlide>
        ))}
      </Swiper>
      {urls.length > 1 && (
        <div className="comment-viewer__dots" data-testid="comment-viewer-dots">
          {urls.map((url, i) => (
            <span
              key={`${url}#${i}`}
              className={
                i === current
                  ? 'comment-viewer__dot comment-viewer__dot--current'
                  : 'comment-viewer__dot'
              }
              aria-current={i === current ? 'true' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
