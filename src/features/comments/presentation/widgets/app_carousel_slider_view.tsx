/*
 * Pages through a comment's photos in a Swiper laid out as a dialog. Swiper holds the position
 * itself; its slide change event copies the active index into current, whose only use is to mark
 * the matching dot. Closing goes through the function the overlay context provides.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import { buildImageUrl } from '../../../../constants/endpoints.ts';
import { useOverlayClose } from '../../../../widgets/overlay/overlay_close_context.ts';
import { CachedImage } from '../../../../widgets/cached_image.tsx';
import './comment_widgets.css';

/**
 * A comment's photos, one a page from `index`, with no wrap at either end; dots at the top when
 * there are several. A tap anywhere closes the viewer.
 */
export function AppCarouselSliderView(props: {
  readonly images: readonly string[];
  readonly index: number;
}) {
  const close = useOverlayClose();
  // Keeps the start inside the list: with 3 photos, index 7 becomes 2 and -1 becomes 0. With no
  // photos the upper bound is 0, not -1.
  const start = Math.min(Math.max(0, props.index), Math.max(0, props.images.length - 1));
  // Begins at the same value as initialSlide, so the right dot is marked before the first swipe. A
  // later change of the index prop does not move it.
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
        {props.images.map((path, i) => (
          <SwiperSlide key={`${path}#${i}`} className="comment-viewer__page">
            <CachedImage
              className="comment-viewer__image"
              imageUrl={buildImageUrl(path)}
              fit="contain"
              alt={`图片${i + 1}`}
            />
          </SwiperSlide>
        ))}
      </Swiper>
      {props.images.length > 1 && (
        <div className="comment-viewer__dots" data-testid="comment-viewer-dots">
          {props.images.map((path, i) => (
            <span
              key={`${path}#${i}`}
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
