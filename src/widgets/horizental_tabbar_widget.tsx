import { useRef, useState, type ReactNode } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import 'swiper/css';
import { dp } from '../core/theme/screen_scale.ts';
import { fetchUnreadMsgNum } from '../features/me/me/presentation/providers/unread_msg_num_provider.ts';
import './horizental_tabbar_widget.css';

/** Every tab tap also reloads the unread notice counts; the tab change never waits for it. */
const reloadUnreadCounts = () => {
  void fetchUnreadMsgNum().catch(() => undefined);
};

let tabTapAction: () => void = reloadUnreadCounts;

/** Replaces what a tab tap also does (tests); no action restores the reload of the counts. */
export function setTabBarTapAction(action: () => void = reloadUnreadCounts): void {
  tabTapAction = action;
}

export interface HorizentalTabBarWidgetProps {
  titles: readonly string[];
  /** Badge number of tab i; at least as long as `titles`. */
  badgeCounts: readonly number[];
  /** Page of tab i; as many as `titles`. Only the page on screen is built. */
  pages: readonly ReactNode[];
  onTabChange?: (index: number) => void;
}

/** A bar of equal tabs above swipeable pages, starting at the first tab. */
export function HorizentalTabBarWidget(props: HorizentalTabBarWidgetProps) {
  const { titles, badgeCounts, pages } = props;
  const [index, setIndex] = useState(0);
  const swiper = useRef<SwiperInstance | null>(null);

  const select = (next: number) => {
    if (next !== index) {
      setIndex(next);
      props.onTabChange?.(next);
    }
  };

  return (
    <div className="htab">
      <div className="htab__bar" role="tablist" style={{ height: dp.h(60) }}>
        {titles.map((title, i) => {
          const count = badgeCounts[i] ?? 0;
          return (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              className={i === index ? 'htab__tab htab__tab--selected' : 'htab__tab'}
              onClick={() => {
                try {
                  tabTapAction();
                } catch {
                  // A failed reload of the counts never blocks the tab change.
                }
                swiper.current?.slideTo(i);
                select(i);
              }}
            >
              <span className="htab__label">
                {title}
                <span className="htab__indicator" />
              </span>
              {count > 0 && (
                <span className="htab__badge" data-testid="tab-badge">
                  {count}
                </span>
              )}
            </button>
          );
        })}
      </div>
      <Swiper
        className="htab__pages"
        onSwiper={(instance) => {
          swiper.current = instance;
        }}
        onSlideChange={(instance) => select(instance.activeIndex)}
      >
        {titles.map((_title, i) => (
          <SwiperSlide key={i} className="htab__page" data-testid={`tab-page-${i}`}>
            {i === index ? pages[i] : null}
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
