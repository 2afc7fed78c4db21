import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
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
  /**
   * Page of tab i; as many as `titles`. The page on screen and its neighbours are built, so a
   * swipe never shows a blank page, and a page once built is kept with its state.
   */
  pages: readonly ReactNode[];
  onTabChange?: (index: number) => void;
}

/** What a page of the tab bar can do with it: the tab shown, and a switch to another tab. */
export interface HorizentalTabController {
  readonly index: number;
  /** Shows tab `index` as a tap on it would, without the tap's own side effects. */
  animateTo(index: number): void;
}

const TabControllerContext = createContext<HorizentalTabController | null>(null);

/** The controller of the tab bar around the calling page; null outside one. */
export function useHorizentalTabController(): HorizentalTabController | null {
  return useContext(TabControllerContext);
}

/** The pages from one before `from` to one after `to` (either order), within `count`. */
function pagesAround(from: number, to: number, count: number): number[] {
  const first = Math.max(0, Math.min(from, to) - 1);
  const last = Math.min(count - 1, Math.max(from, to) + 1);
  return Array.from({ length: Math.max(0, last - first + 1) }, (_, i) => first + i);
}

/**
 * A bar of equal tabs above swipeable pages, starting at the first tab. A page switches tabs
 * through `useHorizentalTabController()`.
 */
export function HorizentalTabBarWidget(props: HorizentalTabBarWidgetProps) {
  const { titles, badgeCounts, pages } = props;
  const [index, setIndex] = useState(0);
  const [built, setBuilt] = useState<ReadonlySet<number>>(
    () => new Set(pagesAround(0, 0, titles.length)),
  );
  const swiper = useRef<SwiperInstance | null>(null);

  /** Builds the pages a move from `from` to `to` passes over, and their neighbours. */
  const build = (from: number, to: number) => {
    setBuilt((current) => {
      const missing = pagesAround(from, to, titles.length).filter((i) => !current.has(i));
      return missing.length === 0 ? current : new Set([...current, ...missing]);
    });
  };

  const select = (next: number) => {
    build(next, next);
    if (next !== index) {
      setIndex(next);
      props.onTabChange?.(next);
    }
  };

  /** Moves to tab `next`, building the pages passed over; the tap's and a page's way. */
  const moveTo = (next: number) => {
    build(index, next);
    swiper.current?.slideTo(next);
    select(next);
  };
  const latestMove = useRef(moveTo);
  useEffect(() => {
    latestMove.current = moveTo;
  });
  const controller = useMemo<HorizentalTabController>(
    () => ({
      index,
      animateTo: (next) => {
        if (next >= 0 && next < titles.length) latestMove.current(next);
      },
    }),
    [index, titles.length],
  );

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
                moveTo(i);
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
      <TabControllerContext.Provider value={controller}>
        <Swiper
          className="htab__pages"
          onSwiper={(instance) => {
            swiper.current = instance;
          }}
          onSlideChange={(instance) => select(instance.activeIndex)}
        >
          {titles.map((_title, i) => (
            <SwiperSlide key={i} className="htab__page" data-testid={`tab-page-${i}`}>
              {built.has(i) ? pages[i] : null}
            </SwiperSlide>
          ))}
        </Swiper>
      </TabControllerContext.Provider>
    </div>
  );
}
