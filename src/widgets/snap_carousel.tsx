import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { CarouselStrip } from '../features/home/presentation/home/widgets/carousel_strip.ts';
import './snap_carousel.css';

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

export interface SnapCarouselProps<T> {
  /** The class of the carousel; its parts are `${block}__strip`, `__slide`, `__dots`, `__dot`. */
  readonly block: string;
  readonly testId?: string;
  readonly items: readonly T[];
  readonly itemKey: (item: T, index: number) => string;
  readonly renderPage: (item: T, index: number) => ReactNode;
  /** For pages with nothing to focus: the strip itself is then a named region the keyboard scrolls. */
  readonly label?: string;
}

/**
 * Pages in the browser's own scroller with snap points: one a page, turning every 3 s and
 * looping, with page dots; a touch stops the turn. While another screen covers it nothing turns,
 * and the strip takes no touches of its own. Light enough to draw with its screen's first frame.
 */
export function SnapCarousel<T>({
  block,
  testId,
  items,
  itemKey,
  renderPage,
  label,
}: SnapCarouselProps<T>) {
  const count = items.length;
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
  const pages = loop ? [items[count - 1]!, ...items, items[0]!] : items;
  return (
    <div className={`snap-carousel ${block}`} data-testid={testId}>
      <div
        ref={stripRef}
        className={`snap-carousel__strip ${block}__strip`}
        data-active-index={active}
        data-turning={turning ? '' : undefined}
        onTouchStart={() => setStopped(true)}
        {...(label ? { role: 'region', 'aria-label': label, tabIndex: 0 } : {})}
      >
        {pages.map((item, position) => {
          const copy = loop && (position === 0 || position === count + 1);
          const index = !loop ? position : position === 0 ? count - 1 : copy ? 0 : position - 1;
          return (
            <div
              key={copy ? `copy-${position}` : itemKey(item, index)}
              className={`snap-carousel__slide ${block}__slide`}
              data-copy={copy ? '' : undefined}
              data-active={!copy && index === active ? '' : undefined}
              aria-hidden={copy ? true : undefined}
              inert={copy}
            >
              {renderPage(item, index)}
            </div>
          );
        })}
      </div>
      {count > 0 && (
        <div className={`snap-carousel__dots ${block}__dots`} aria-hidden="true">
          {items.map((item, index) => (
            <span
              key={itemKey(item, index)}
              className={`snap-carousel__dot ${block}__dot`}
              data-active={index === active ? '' : undefined}
            />
          ))}
        </div>
      )}
    </div>
  );
}
